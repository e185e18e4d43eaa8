/** The mode of the send-to-friends sheet: after creating a post, after following one, or from a Share action. */
export type InviteModalType = 'postCreated' | 'follow' | 'share';
