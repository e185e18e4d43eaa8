/*
 * Builds a throwaway Post from the values of the create form and shows it as a card in a scrolling
 * bottom sheet. The props are turned into the Post once, on the first render, and that object is
 * kept in state and handed to PostCard with interaction switched off. Reactions, comments and the
 * id start out empty or zero, and the approval stage is pending.
 */
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { Location } from '@/core/models/location';
import { Poll, type PollOption, Post, PostAuthor } from '@/core/models/postEntities';
import { ApprovalStage, type PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import type { ImageFile } from '@/platform/camera';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';

import { PostCard } from './PostCard';

export interface CreatePostPreviewSheetProps {
  authorId: string;
  photos: readonly ImageFile[];
  title: string;
  caption: string | null;
  location: Location;
  authorName: string;
  /**
   * Null and an empty list both give a post without a poll; a filled list is copied before it goes
   * into the Poll.
   */
  pollOptions: readonly PollOption[] | null;
  postType: PostType;
  estimatedAge: number | null;
  phoneNumber: string | null;
}

/** The post as the feeds will show it, built on the device only. */
function previewPost(props: CreatePostPreviewSheetProps, now = new Date()): Post {
  const post = new Post({
    id: '',
    author: new PostAuthor(props.authorId, props.authorName, UserRole.zuvFreemium),
    title: props.title,
    caption: props.caption,
    photos: [],
    audio: null,
    location: props.location,
    alias: null,
    type: props.postType,
    estimatedAge: props.estimatedAge,
    phoneNumber: props.phoneNumber,
    numberOfComments: 0,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    likeOffset: 0,
    laughAtOffset: 0,
    poll:
      props.pollOptions && props.pollOptions.length > 0 ? new Poll([...props.pollOptions]) : null,
    likeIds: [],
    laughIds: [],
    redFlagIds: [],
    greenFlagIds: [],
    createdAt: now,
    pinned: false,
    approvalStage: ApprovalStage.pending,
  });
  // The chosen images travel as device uris in localFiles, in the order of the photos prop, while
  // the photos list above stays empty.
  post.localFiles = props.photos.map((photo) => photo.uri);
  return post;
}

/** The preview of a new post: a card that takes no taps. */
export function CreatePostPreviewSheet(props: CreatePostPreviewSheetProps) {
  // The initializer function runs on the first render, so a rerender, say after a rotation, keeps
  // the same Post and createdAt. Props that change later do not reach the card.
  const [post] = useState(() => previewPost(props));
  // Sizes follow the window: at a height of 800 the content is at least 400 tall and scrolling
  // starts beyond 680.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetBody testID="create-post-preview">
      <ScrollView style={{ maxHeight: height * 0.85 }}>
        <View style={{ minHeight: height / 2 }}>
          <PostCard key="fakePost" post={post} interactive={false} popBeforeEditing={false} />
        </View>
      </ScrollView>
    </BottomSheetBody>
  );
}
