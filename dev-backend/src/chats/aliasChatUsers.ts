/**
 * Chat identities of aliases. Members write to an alias, never to the member
 * behind it: the alias has a chat user id of its own, made at random the
 * first time someone looks the alias up and kept from then on, bound to the
 * member who was behind the alias at that moment. Chats, messages and unread
 * counts name only that id and the alias's name; the member behind it reads
 * and writes those chats as the alias. The identity goes with her account.
 */
import { randomBytes } from 'node:crypto';

import type { BackendContext } from '../context';
import type { MemberRow } from '../members';
import { identitiesChanged } from './store';

export interface AliasChatUser {
  aliasId: string;
  /** The alias's own chat user id. */
  chatUserId: string;
  /** The member behind the alias. */
  memberId: string;
  screenName: string;
}

interface AliasChatUserRow {
  alias_id: string;
  chat_user_id: string;
  member_id: string;
  screen_name: string;
}

function fromRow(row: AliasChatUserRow | undefined): AliasChatUser | undefined {
  return (
    row && {
      aliasId: row.alias_id,
      chatUserId: row.chat_user_id,
      memberId: row.member_id,
      screenName: row.screen_name,
    }
  );
}

/**
 * Who first took the alias and under which name: the author of the oldest
 * stored post or comment under it, else a member whose posting identity it is.
 */
export function aliasBehind(
  ctx: BackendContext,
  aliasId: string,
): { memberId: string; screenName: string } | undefined {
  const member = 'EXISTS (SELECT 1 FROM users WHERE users.id = author_id)';
  const lookups = [
    `SELECT author_id AS memberId, json_extract(json, '$.alias.screenName') AS screenName FROM posts
     WHERE json_extract(json, '$.alias.id') = ? AND ${member} ORDER BY rowid LIMIT 1`,
    `SELECT author_id AS memberId, json_extract(json, '$.alias.screenName') AS screenName FROM comments
     WHERE json_extract(json, '$.alias.id') = ? AND ${member} ORDER BY rowid LIMIT 1`,
    `SELECT id AS memberId, json_extract(json, '$.engageAs.alias.screenName') AS screenName FROM users
     WHERE json_extract(json, '$.engageAs.alias.id') = ? ORDER BY rowid LIMIT 1`,
  ];
  for (const sql of lookups) {
    const found = ctx.db.prepare(sql).get(aliasId) as
      { memberId: string; screenName: unknown } | undefined;
    if (found && typeof found.screenName === 'string') {
      return { memberId: found.memberId, screenName: found.screenName };
    }
  }
  return undefined;
}

/** A chat user id no member and no other alias has. */
function freshChatUserId(ctx: BackendContext): string {
  const taken = ctx.db.prepare(
    `SELECT 1 FROM users WHERE json_extract(json, '$.zuvChatUserId') = @id
     UNION ALL SELECT 1 FROM alias_chat_users WHERE chat_user_id = @id`,
  );
  for (;;) {
    const id = `chat-${randomBytes(9).toString('hex')}`;
    if (taken.get({ id }) === undefined) return id;
  }
}

/** The chat identity of the alias with this id; made now when it has none. None for an id that is no alias. */
export function aliasChatUserOf(ctx: BackendContext, aliasId: string): AliasChatUser | undefined {
  const read = () =>
    fromRow(
      ctx.db.prepare('SELECT * FROM alias_chat_users WHERE alias_id = ?').get(aliasId) as
        AliasChatUserRow | undefined,
    );
  const existing = read();
  if (existing) return existing;
  const behind = aliasBehind(ctx, aliasId);
  if (!behind) return undefined;
  const inserted = ctx.db
    .prepare(
      `INSERT OR IGNORE INTO alias_chat_users (alias_id, chat_user_id, member_id, screen_name)
       VALUES (?, ?, ?, ?)`,
    )
    .run(aliasId, freshChatUserId(ctx), behind.memberId, behind.screenName);
  const made = read();
  if (inserted.changes > 0 && made) {
    const memberChatUserId = ctx.db
      .prepare("SELECT json_extract(json, '$.zuvChatUserId') FROM users WHERE id = ?")
      .pluck()
      .get(made.memberId) as string | undefined;
    if (memberChatUserId !== undefined) identitiesChanged(ctx.db, memberChatUserId);
  }
  return made;
}

/** The alias whose chat user id this is, when it is one. */
export function aliasChatUserByChatId(
  ctx: BackendContext,
  chatUserId: string,
): AliasChatUser | undefined {
  return fromRow(
    ctx.db.prepare('SELECT * FROM alias_chat_users WHERE chat_user_id = ?').get(chatUserId) as
      AliasChatUserRow | undefined,
  );
}

/** The alias chat identities of the member, oldest first. */
export function aliasChatUsersOf(ctx: BackendContext, member: MemberRow): AliasChatUser[] {
  const rows = ctx.db
    .prepare('SELECT * FROM alias_chat_users WHERE member_id = ? ORDER BY rowid')
    .all(member.id) as AliasChatUserRow[];
  return rows.map((row) => fromRow(row)!);
}

/** Every chat user id the member reads and writes chats as: her own first, then her aliases'. */
export function chatUserIdsOf(ctx: BackendContext, member: MemberRow): string[] {
  return [
    member.user.zuvChatUserId,
    ...aliasChatUsersOf(ctx, member).map((alias) => alias.chatUserId),
  ];
}

/** Who the member is in a chat with these participants: her own chat user id or an alias's; none when she is not in it. */
export function chatUserIdIn(
  ctx: BackendContext,
  member: MemberRow,
  participantIds: readonly string[],
): string | undefined {
  if (participantIds.includes(member.user.zuvChatUserId)) return member.user.zuvChatUserId;
  return chatUserIdsOf(ctx, member).find((id) => participantIds.includes(id));
}
