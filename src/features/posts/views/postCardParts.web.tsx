/*
 * Draws the browser form of a post card's pieces as plain HTML elements whose fixed looks come
 * from CSS classes in one shared sheet. Each exported component first calls addSheet, so the rules
 * its class names refer to are registered, then builds its markup from props alone. No React state
 * is held here: presses go out through the onPress props or to functions that copy the caption,
 * open comments or show a sheet. Controls with a small drawn size also hold a TouchMargin, which
 * relies on the enclosing component having registered the sheet.
 */
import { copyCaption, openCommentsOfPost } from '@/features/posts/view-models/postCardActions';
import {
  addPageStyleSheet,
  TEXT_DEFAULTS_CSS,
  VIEW_DEFAULTS_CSS,
} from '@/shared/elements/pageStyleSheet';
import { touchExtensionOffsets } from '@/shared/elements/TouchExtension';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { IconPicture } from '@/shared/icons/IconPicture';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { CommentsIcon, CopyIcon, SavedFilledIcon, SavedIcon, SendIcon } from './cardIcons';
import { REACTION_GAP, SAVE_TOUCH } from './cardMetrics';
import type {
  CardActionRowProps,
  CardAuthorProps,
  CardHeaderTextProps,
  ReactionBoxProps,
  SaveBoxProps,
} from './postCardParts';
import { showUserActionsSheet } from './postSheets';
import { familySizes, REACTION_TOUCH, reactionIconOf, reactionLooks } from './reactionLooks';
import { showShareModeSheet } from './shareSheets';
import { shownAuthor } from './shownAuthor';

export type {
  CardActionRowProps,
  CardAuthorProps,
  CardHeaderTextProps,
  ReactionBoxProps,
  SaveBoxProps,
} from './postCardParts';

/**
 * Only size and family go into the shorthand, so the weight must be carried by the family that
 * appFont picks. The CSS font shorthand also resets weight, style and line height to their initial
 * values, which is why PARTS_CSS puts it after the text defaults: font settings placed before it
 * in the same rule are overridden. The closing semicolon lets the next declaration follow
 * directly.
 */
const font = (weight: number, size: number) => `font:${size}px ${appFont(weight).fontFamily};`;

/** A view drawn in the card's own layer, as the card's flattened views are. */
const FLAT_VIEW = `${VIEW_DEFAULTS_CSS}position:static;z-index:auto;`;
/** A text drawn in the card's own layer. */
const FLAT_TEXT = `${TEXT_DEFAULTS_CSS}position:static;z-index:auto;`;

/**
 * The card's plain pieces as the app's views draw them (a view's or a text's
 * defaults, then the piece's own style), as one style sheet of the page.
 */
const PARTS_CSS = `
.zuv-card-head{${FLAT_VIEW}flex:1 1 0%}
.zuv-card-title{${FLAT_TEXT}${font(600, AppFontSize.title)}color:${AppColors.black}}
.zuv-card-age{${FLAT_TEXT}${font(400, AppFontSize.subtitle)}color:inherit;text-align:inherit}
.zuv-card-cityrow{${FLAT_VIEW}flex-direction:row;align-items:center}
.zuv-card-marker{${FLAT_VIEW}width:10px;height:10px;border-radius:5px;margin-right:4px}
.zuv-card-city{${FLAT_TEXT}${font(400, AppFontSize.callout)}color:${AppColors.black}}
.zuv-card-author{${FLAT_VIEW}flex:1 1 0%}
.zuv-card-author-after{margin-left:${8 - REACTION_GAP}px}
.zuv-card-flat{${FLAT_VIEW}}
.zuv-card-button{${VIEW_DEFAULTS_CSS}}
.zuv-card-pressable{cursor:pointer}
.zuv-card-touch{${VIEW_DEFAULTS_CSS}position:absolute}
.zuv-card-authorline{${FLAT_TEXT}${font(500, AppFontSize.callout)}color:${AppColors.black};max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.zuv-card-name{${FLAT_TEXT}${font(500, AppFontSize.callout)}color:${AppColors.black};white-space:inherit;overflow-wrap:inherit;text-align:inherit}
.zuv-card-ago{${FLAT_TEXT}${font(400, AppFontSize.caption)}color:${AppColors.secondaryGrey};white-space:inherit;overflow-wrap:inherit;text-align:inherit}
.zuv-card-actions{${FLAT_VIEW}flex-direction:row;align-items:center}
.zuv-card-actions-end{justify-content:flex-end}
.zuv-card-copyslot{${FLAT_VIEW}flex:1 1 0%;align-items:flex-start}
.zuv-card-copy{position:static;z-index:auto;width:40px;height:40px;align-items:center;justify-content:center}
.zuv-card-share{flex-direction:row;align-items:center;gap:8px;min-height:40px}
.zuv-card-comments{margin-left:12px;min-width:55px;height:34px;border-radius:20px;border:1px solid ${AppColors.black};background-color:${AppColors.white};flex-direction:row;align-items:center;justify-content:center;gap:5px;padding:0 10px}
.zuv-card-reaction{touch-action:manipulation;border:1px solid ${AppColors.black};flex-direction:row;align-items:center;justify-content:center;gap:5px;padding:0 10px}
.zuv-card-reaction-count{${FLAT_TEXT}${font(500, AppFontSize.body)}color:${AppColors.black}}
.zuv-card-save{touch-action:manipulation;align-items:center;justify-content:center}
.zuv-card-save-plain{padding:6px;min-width:36px;min-height:36px}
.zuv-card-save-boxed{width:40px;height:40px;background-color:${AppColors.white};border:1px solid ${AppColors.black};border-radius:8px}
.zuv-card-label{${FLAT_TEXT}${font(600, AppFontSize.body)}color:${AppColors.black}}
`;

/**
 * Runs on every render of every piece, each time with the same id and the same string, since
 * PARTS_CSS is built once when the module loads. The rules are single-class selectors of equal
 * weight, so the later one in the sheet wins, whatever the order in className. That is how
 * zuv-card-copy's static position overrides what zuv-card-button sets; moving a rule up can change
 * the result.
 */
const addSheet = () => addPageStyleSheet('zuv-card-parts', PARTS_CSS);

/** A transparent margin around a control drawn under 44 × 44 that takes its touches. */
function TouchMargin({ width, height }: { width: number; height: number }) {
  // The size is a fixed number given by the caller, not a measured one, so it has to be kept in
  // step with the control's CSS by hand. The comments button, for example, passes 55 by 34 to
  // match its min-width of 55px and height of 34px.
  const offsets = touchExtensionOffsets(width, height);
  if (offsets === null) return null;
  // Being a child of the button, this element needs no handler: a click on it bubbles to the
  // button's onClick. Its absolute position keeps it out of the flex row, so it takes neither room
  // nor a gap. It is placed against its nearest positioned ancestor, so a button holding it must
  // not be given position:static.
  return (
    <div aria-hidden className="zuv-card-touch" data-testid="touch-extension" style={offsets} />
  );
}

/**
 * The card's title with his age, and the city under it: in the browser plain
 * elements drawn as the phones' views are, with no view machinery per card.
 */
export function CardHeaderText({ post, city, adminMarker }: CardHeaderTextProps) {
  addSheet();
  // Built once because it is used in two places: beside the admin marker, or alone under the
  // title. The city prop only decides whether it is drawn; the words come from the post's location
  // label. Without a city the marker row can still appear, holding just the dot.
  const cityText = city ? (
    <div dir="auto" className="zuv-card-city">
      {post.location.label}
    </div>
  ) : null;
  // The age is tested against null and not for truthiness, so an age of 0 would still be shown.
  // Any adminMarker other than null draws the dot, red for 'own' and purple otherwise.
  return (
    <div className="zuv-card-head">
      <h1 role="heading" dir="auto" className="zuv-card-title">
        {post.title}
        {post.estimatedAge !== null ? (
          <span className="zuv-card-age">{`  ${post.estimatedAge}`}</span>
        ) : null}
      </h1>
      {adminMarker !== null ? (
        <div className="zuv-card-cityrow">
          <div
            className="zuv-card-marker"
            data-testid={`admin-marker-${post.id}`}
            style={{
              backgroundColor:
                adminMarker === 'own' ? AppColors.ownMarkerRed : AppColors.otherMarkerPurple,
            }}
          />
          {cityText}
        </div>
      ) : (
        cityText
      )}
    </div>
  );
}

/** The author's name and the time ago; on another's post a button to the author's actions. */
export function CardAuthor({ post, own, age, afterReactions }: CardAuthorProps) {
  addSheet();
  // Resolved once so that the visible name, the button's label and the user handed to the actions
  // sheet all agree.
  const author = shownAuthor(post);
  // Shared by both forms below. The line is cut with an ellipsis when too long, and the inner
  // spans inherit its white-space so their own text defaults don't bring wrapping back. The time
  // ago is worked out at render, so it moves on only when the card is drawn again.
  const authorText = (
    <div
      dir="auto"
      className="zuv-card-authorline"
      style={{ textAlign: afterReactions ? 'right' : 'left' }}
    >
      <span className="zuv-card-name">{author.screenName}</span>
      {age ? (
        <span className="zuv-card-ago" data-testid={`post-age-${post.id}`}>
          {` ${formatTimeAgo(post.createdAt)}`}
        </span>
      ) : null}
    </div>
  );
  // One's own post gets a plain div and another's a button, both under the same test id. The null
  // passed to the sheet is the comment id: the actions concern the post's author, not a commenter.
  // The promise, which resolves when the sheet closes, is not awaited.
  return (
    <div className={afterReactions ? 'zuv-card-author zuv-card-author-after' : 'zuv-card-author'}>
      {own ? (
        <div className="zuv-card-flat" data-testid={`post-row-author-${post.id}`}>
          {authorText}
        </div>
      ) : (
        <button
          type="button"
          className="zuv-card-button zuv-card-pressable"
          aria-label={`Actions for ${author.screenName}`}
          data-testid={`post-row-author-${post.id}`}
          onClick={() => void showUserActionsSheet(author, null, post)}
        >
          <TouchMargin width={60} height={22} />
          {authorText}
        </button>
      )}
    </div>
  );
}

/** Copy (for admins), Share and the comments count at the card's foot, as plain buttons. */
export function CardActionRow({ post, copyButton, interactive }: CardActionRowProps) {
  addSheet();
  // The leading space matters, as this is appended straight to other class names. When interactive
  // is false, Share and comments look the same but lose the pointer cursor and their onClick; the
  // copy button does not depend on it.
  const pressable = interactive ? ' zuv-card-pressable' : '';
  // Share and comments sit at the right either way: the copy slot grows to fill the free width,
  // and without it justify-content:flex-end does the pushing.
  return (
    <div className={copyButton ? 'zuv-card-actions' : 'zuv-card-actions zuv-card-actions-end'}>
      {copyButton ? (
        <div className="zuv-card-copyslot">
          <button
            type="button"
            className="zuv-card-button zuv-card-pressable zuv-card-copy"
            aria-label="Copy caption"
            data-testid={`copy-caption-${post.id}`}
            onClick={() => void copyCaption(post)}
          >
            <IconPicture icon={CopyIcon} />
          </button>
        </div>
      ) : null}
      <button
        type="button"
        className={`zuv-card-button zuv-card-share${pressable}`}
        data-testid={`post-share-${post.id}`}
        onClick={interactive ? () => void showShareModeSheet(post) : undefined}
      >
        <TouchMargin width={68} height={40} />
        <IconPicture icon={SendIcon} />
        <div dir="auto" className="zuv-card-label">
          Share
        </div>
      </button>
      <button
        type="button"
        className={`zuv-card-button zuv-card-comments${pressable}`}
        aria-label={`${post.numberOfComments} comments`}
        aria-disabled={interactive ? undefined : true}
        data-testid={`post-comments-${post.id}`}
        onClick={interactive ? () => void openCommentsOfPost(post) : undefined}
      >
        <TouchMargin width={55} height={34} />
        <IconPicture icon={CommentsIcon} />
        <div dir="auto" className="zuv-card-label">
          {String(post.numberOfComments)}
        </div>
      </button>
    </div>
  );
}

/** A reaction's icon and count in its box, as a plain button; the reaction button keeps its state. */
export function ReactionBox({ kind, family, count, reacted, onPress, testID }: ReactionBoxProps) {
  addSheet();
  // The kind gives the label and fill, the family gives the box's measures, and the icon with its
  // colour depends on the kind and on whether the user has reacted.
  const look = reactionLooks[kind];
  const size = familySizes[family];
  const { icon, color } = reactionIconOf(kind, reacted);
  // Only values that differ between boxes are set inline; the rest stays in the sheet. The fill
  // replaces white once reacted.
  return (
    <button
      type="button"
      className="zuv-card-button zuv-card-pressable zuv-card-reaction"
      aria-label={`${look.label}, ${count}`}
      data-testid={testID}
      onClick={onPress}
      style={{
        minWidth: size.minWidth,
        height: size.height,
        borderRadius: size.radius,
        marginLeft: size.marginHorizontal,
        marginRight: size.marginHorizontal,
        backgroundColor: reacted ? look.fill : AppColors.white,
      }}
    >
      <TouchMargin width={REACTION_TOUCH.width} height={REACTION_TOUCH.height} />
      <IconPicture icon={icon} color={color} />
      <div dir="auto" className="zuv-card-reaction-count" data-testid={`${testID}-count`}>
        {count}
      </div>
    </button>
  );
}

/** The save toggle's icon, filled once saved, as a plain button; the toggle keeps its state. */
export function SaveBox({ saved, plain, iconSize, onPress, testID }: SaveBoxProps) {
  addSheet();
  // The label names what a press will do, not the current state, so a saved post reads "Unsave
  // post". The plain form is at least 36px each way with 6px padding, the boxed one a bordered
  // 40px square; both get the same touch margin.
  return (
    <button
      type="button"
      className={`zuv-card-button zuv-card-pressable zuv-card-save ${plain ? 'zuv-card-save-plain' : 'zuv-card-save-boxed'}`}
      aria-label={saved ? 'Unsave post' : 'Save post'}
      data-testid={testID}
      onClick={onPress}
    >
      <TouchMargin width={SAVE_TOUCH} height={SAVE_TOUCH} />
      <IconPicture icon={saved ? SavedFilledIcon : SavedIcon} size={iconSize} />
    </button>
  );
}
