/**
 * Blocks. A member blocks by the id the app shows her: a member's id, her
 * chat user id, the id of an alias she posted or commented under, or that
 * alias's chat user id (in a chat with the alias). Her record keeps a block
 * by an alias as the id she named it by, so her own record never names the
 * member behind an alias; what a block hides is worked out here.
 */
import { aliasBehind, aliasChatUserByChatId } from './chats/aliasChatUsers';
import type { BackendContext } from './context';
import { getMemberById, type MemberRow } from './members';
import type { UserJson } from './models';

/**
 * The member behind an id: a member's own id, her chat user id, the id of one
 * of her aliases or an alias's chat user id.
 */
export function memberBehind(ctx: BackendContext, id: string): MemberRow | undefined {
  const direct = getMemberById(ctx.db, id);
  if (direct) return direct;
  // The chat screen names the other member by her chat user id.
  const byChatId = ctx.db
    .prepare("SELECT id FROM users WHERE json_extract(json, '$.zuvChatUserId') = ? LIMIT 1")
    .pluck()
    .get(id) as string | undefined;
  if (byChatId !== undefined) return getMemberById(ctx.db, byChatId);
  const memberId = (aliasChatUserByChatId(ctx, id) ?? aliasBehind(ctx, id))?.memberId;
  return memberId === undefined ? undefined : getMemberById(ctx.db, memberId);
}

/**
 * What a block by `id` keeps in the blocker's record: the member's own id
 * when she was named by her id or chat user id, the alias's id (or its chat
 * user id) when she was named by an alias.
 */
export function blockEntry(blocked: MemberRow, id: string): string {
  return id === blocked.id || id === blocked.user.zuvChatUserId ? blocked.id : id;
}

/** Whom a member's blocks hide from her: the members behind them, and the aliases she named. */
export interface HiddenAuthors {
  members: ReadonlySet<string>;
  aliases: ReadonlySet<string>;
}

export function hiddenAuthors(ctx: BackendContext, user: UserJson): HiddenAuthors {
  const members = new Set<string>();
  const aliases = new Set<string>();
  for (const id of user.blockedUserIds) {
    const member = memberBehind(ctx, id);
    if (member) members.add(member.id);
    if (member?.id !== id) aliases.add(id);
  }
  return { members, aliases };
}

/** Whether a post or comment is by someone the member blocked. */
export function isHidden(
  hidden: HiddenAuthors,
  item: { user: { id: string }; alias?: { id: string } | null },
): boolean {
  return hidden.members.has(item.user.id) || (!!item.alias && hidden.aliases.has(item.alias.id));
}

/** Whether either member blocked the other. */
export function blockedBetween(ctx: BackendContext, a: UserJson, b: UserJson): boolean {
  return hiddenAuthors(ctx, a).members.has(b.id) || hiddenAuthors(ctx, b).members.has(a.id);
}
