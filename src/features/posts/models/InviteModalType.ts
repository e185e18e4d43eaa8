/** The mode of the send-to-friends sheet: after creating a post, after following one, or from a Share action. */
export type InviteModalType = 'postCreated' | 'follow' | 'share';

/** The modes in their order. */
export const INVITE_MODAL_TYPES: readonly InviteModalType[] = ['postCreated', 'follow', 'share'];
