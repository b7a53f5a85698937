/*
 * Pages through a player's notifications and the announcements shared by all players, and tracks
 * what has been seen. The two keep that state differently: a notification has its own `is_read`
 * flag, while an announcement needs one row per player in `announcements_seen`. `unseenPopup`
 * keeps returning the same pop-up until `markSeen` records it, after which the next older unseen
 * one comes up.
 */
import type { Database } from 'better-sqlite3';
import type { AnnouncementRow, NotificationRow } from './rows.js';
import { sql } from './statements.js';

const q = {
  notifications: sql<[number, number, number], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
  read: sql<[number, number]>('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?'),
  announcements: sql<[number, number], AnnouncementRow>(
    'SELECT * FROM announcements ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
  unseenPopup: sql<[number], AnnouncementRow>(
    `SELECT * FROM announcements a WHERE a.is_popup = 1 AND NOT EXISTS
       (SELECT 1 FROM announcements_seen s WHERE s.user_id = ? AND s.announcement_id = a.id)
     ORDER BY a.created_at DESC LIMIT 1`,
  ),
  seen: sql<[number, number]>('INSERT INTO announcements_seen (user_id, announcement_id) VALUES (?, ?)'),
};

/** Notifications (inserting is `Items.notification`) and announcements. */
export const NewsQueries = {
  // The id breaks ties between equal creation times, so rows made in the same millisecond keep a
  // fixed order from page to page.
  notifications: (db: Database, userId: number, limit: number, offset: number): NotificationRow[] =>
    q.notifications(db).all(userId, limit, offset),
  /** Marks the player's notification read; false when it names none of theirs. */
  markRead: (db: Database, id: number, userId: number): boolean => q.read(db).run(id, userId).changes > 0,
  announcements: (db: Database, limit: number, offset: number): AnnouncementRow[] =>
    q.announcements(db).all(limit, offset),
  /** The newest pop-up announcement this player has not been shown yet. */
  unseenPopup: (db: Database, userId: number): AnnouncementRow | undefined => q.unseenPopup(db).get(userId),
  // A plain insert without a conflict clause, meant to run once for each player and announcement.
  markSeen: (db: Database, userId: number, announcementId: number) =>
    void q.seen(db).run(userId, announcementId),
};
