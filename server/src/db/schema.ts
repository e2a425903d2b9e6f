/**
 * The whole database. Moments are epoch milliseconds (INTEGER) so that ranges and orderings use plain indexes;
 * identifiers are UUID texts; lists inside a row (review tags, complaint categories) are JSON texts.
 */
export const schemaVersion = 1;

/**
 * Executed only on a database at version 0. Existing files are not migrated, so a change here
 * needs a new `schemaVersion`, after which older files are refused until reset. Deleting a meeting
 * cascades to its attendance, chat, reviews and album, while references to users have no cascade:
 * a user row that is still referenced cannot be deleted, and `deleted_at` can mark it instead.
 * Complaint targets carry no foreign key, so a complaint outlives what it is about. The partial
 * index on `client_id` rejects a repeated id from one author but allows any number of messages
 * without one.
 */
export const schemaSql = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  user_tag TEXT NOT NULL UNIQUE,
  name TEXT,
  birth_date TEXT,
  city TEXT,
  gender TEXT,
  bio TEXT,
  vk_username TEXT,
  telegram_username TEXT,
  avatar_key TEXT,
  role TEXT NOT NULL DEFAULT 'user',
  created_at INTEGER NOT NULL,
  onboarded_at INTEGER,
  deleted_at INTEGER
);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX sessions_by_user ON sessions(user_id);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  replaced_at INTEGER
);
CREATE INDEX refresh_tokens_by_session ON refresh_tokens(session_id);

CREATE TABLE otp_codes (
  email TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE registration_tokens (
  token_hash TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE invites (
  code TEXT PRIMARY KEY,
  owner_id TEXT REFERENCES users(id),
  created_at INTEGER NOT NULL,
  redeemed_at INTEGER,
  redeemed_by TEXT REFERENCES users(id)
);
CREATE INDEX invites_by_owner ON invites(owner_id, created_at);

CREATE TABLE cities (
  slug TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  timezone TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE tags (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  cover_url TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE user_interests (
  user_id TEXT NOT NULL REFERENCES users(id),
  tag_id TEXT NOT NULL REFERENCES tags(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, tag_id)
);

CREATE TABLE follows (
  follower_id TEXT NOT NULL REFERENCES users(id),
  host_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, host_id)
);
CREATE INDEX follows_by_host ON follows(host_id);

CREATE TABLE meetings (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  description TEXT,
  start_at INTEGER NOT NULL,
  duration_minutes INTEGER NOT NULL,
  place_text TEXT NOT NULL,
  city TEXT NOT NULL,
  type TEXT NOT NULL,
  privacy TEXT NOT NULL,
  status TEXT NOT NULL,
  max_participants INTEGER NOT NULL,
  age_min INTEGER,
  age_max INTEGER,
  gender_restriction TEXT,
  cover_url TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX meetings_feed ON meetings(city, status, privacy, start_at, id);
CREATE INDEX meetings_by_host ON meetings(host_id, start_at);

CREATE TABLE meeting_tags (
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  tag_id TEXT NOT NULL REFERENCES tags(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (meeting_id, tag_id)
);
CREATE INDEX meeting_tags_by_tag ON meeting_tags(tag_id, meeting_id);

CREATE TABLE attendance (
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id),
  status TEXT NOT NULL,
  removed_by_host INTEGER NOT NULL DEFAULT 0,
  checked_in_at INTEGER,
  late_minutes INTEGER,
  answered_at INTEGER NOT NULL,
  PRIMARY KEY (meeting_id, user_id)
);
CREATE INDEX attendance_by_user ON attendance(user_id, status);
CREATE INDEX attendance_queue ON attendance(meeting_id, status, answered_at);

CREATE TABLE hidden_meetings (
  user_id TEXT NOT NULL REFERENCES users(id),
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, meeting_id)
);

CREATE TABLE chat_messages (
  id TEXT PRIMARY KEY,
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  author_id TEXT NOT NULL REFERENCES users(id),
  text TEXT,
  image_key TEXT,
  is_system INTEGER NOT NULL DEFAULT 0,
  client_id TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  edited_at INTEGER,
  deleted_at INTEGER
);
CREATE UNIQUE INDEX chat_messages_client_id ON chat_messages(author_id, client_id) WHERE client_id IS NOT NULL;
CREATE INDEX chat_messages_by_update ON chat_messages(meeting_id, updated_at, id);
CREATE INDEX chat_messages_by_creation ON chat_messages(meeting_id, created_at, id);

CREATE TABLE chat_reads (
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id),
  last_read_message_id TEXT,
  last_read_at INTEGER NOT NULL,
  PRIMARY KEY (meeting_id, user_id)
);

CREATE TABLE chat_mutes (
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id),
  muted INTEGER NOT NULL,
  PRIMARY KEY (meeting_id, user_id)
);

CREATE TABLE reviews (
  id TEXT PRIMARY KEY,
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  author_id TEXT NOT NULL REFERENCES users(id),
  to_user_id TEXT NOT NULL REFERENCES users(id),
  positive_tags TEXT NOT NULL,
  negative_tags TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (meeting_id, author_id, to_user_id)
);
CREATE INDEX reviews_by_reviewee ON reviews(to_user_id);

CREATE TABLE complaints (
  id TEXT PRIMARY KEY,
  author_id TEXT NOT NULL REFERENCES users(id),
  reason TEXT NOT NULL,
  categories TEXT NOT NULL,
  target_user_id TEXT,
  target_meeting_id TEXT,
  target_message_id TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE album_photos (
  id TEXT PRIMARY KEY,
  meeting_id TEXT NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  uploader_id TEXT REFERENCES users(id),
  image_key TEXT NOT NULL,
  thumb_key TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX album_photos_by_meeting ON album_photos(meeting_id, created_at);

CREATE TABLE album_likes (
  photo_id TEXT NOT NULL REFERENCES album_photos(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (photo_id, user_id)
);

CREATE TABLE push_subscriptions (
  device_token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  platform TEXT NOT NULL,
  app_version TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE upload_tickets (
  storage_key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  meeting_id TEXT,
  content_type TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  uploaded_at INTEGER,
  confirmed_at INTEGER
);
`;
