// Tables of the stand-in. Content and everything a student changes live here, so a reset is
// "drop everything and seed again".
export const SCHEMA = `
CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE sequences (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
CREATE TABLE users (
  id TEXT PRIMARY KEY, phone TEXT NOT NULL UNIQUE, password_salt TEXT NOT NULL, password_hash TEXT NOT NULL,
  name TEXT, nick TEXT, avatar TEXT, gender TEXT, summary TEXT,
  header_teacher TEXT, header_teacher_phone TEXT, header_teacher_wechat TEXT,
  enrolled INTEGER NOT NULL, deleted INTEGER NOT NULL DEFAULT 0, dovra TEXT, study_info TEXT
);
CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE courses (id TEXT PRIMARY KEY, kind TEXT NOT NULL, name TEXT NOT NULL, code TEXT, cover TEXT, sort INTEGER NOT NULL);
CREATE TABLE chapters (id TEXT PRIMARY KEY, course_id TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE sections (
  id TEXT PRIMARY KEY, chapter_id TEXT NOT NULL, name TEXT NOT NULL, video_url TEXT, file_url TEXT,
  video_resource_id TEXT, sort INTEGER NOT NULL
);
CREATE TABLE subjects (
  id TEXT PRIMARY KEY, course_id TEXT NOT NULL, chapter_id TEXT NOT NULL, logic_type TEXT NOT NULL,
  content TEXT NOT NULL, options TEXT NOT NULL, answer TEXT NOT NULL, analysis TEXT NOT NULL, level TEXT, sort INTEGER NOT NULL
);
CREATE TABLE papers (
  id TEXT PRIMARY KEY, kind TEXT NOT NULL, name TEXT NOT NULL, course_id TEXT NOT NULL, chapter_id TEXT,
  duration TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE paper_subjects (paper_id TEXT NOT NULL, subject_id TEXT NOT NULL, sort INTEGER NOT NULL, score REAL NOT NULL,
  PRIMARY KEY (paper_id, subject_id));
CREATE TABLE exercises (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, paper_id TEXT NOT NULL, course_id TEXT, kind TEXT NOT NULL,
  status TEXT NOT NULL, score REAL, total_score REAL NOT NULL, answers TEXT NOT NULL, commit_time INTEGER, created_at INTEGER NOT NULL
);
CREATE TABLE single_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, subject_id TEXT NOT NULL, paper_id TEXT NOT NULL,
  answer TEXT NOT NULL, correct INTEGER NOT NULL, time INTEGER NOT NULL
);
CREATE TABLE wrong_book (user_id TEXT NOT NULL, subject_id TEXT NOT NULL, paper_id TEXT NOT NULL, updated_at INTEGER NOT NULL,
  times INTEGER NOT NULL, PRIMARY KEY (user_id, subject_id));
CREATE TABLE collections (user_id TEXT NOT NULL, subject_id TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (user_id, subject_id));
CREATE TABLE notices (
  id TEXT PRIMARY KEY, type TEXT NOT NULL, title TEXT NOT NULL, cover TEXT, content TEXT NOT NULL, publish_time INTEGER NOT NULL,
  creator_id TEXT, creator_name TEXT
);
CREATE TABLE free_courses (id TEXT PRIMARY KEY, category TEXT, name TEXT NOT NULL, teacher TEXT, cover TEXT, url TEXT, sort INTEGER NOT NULL);
CREATE TABLE lives (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, teacher TEXT, teacher_summary TEXT, teacher_avatar TEXT, cover TEXT,
  start_offset INTEGER NOT NULL, duration INTEGER NOT NULL, live_url TEXT, video_url TEXT
);
CREATE TABLE timetable (
  id TEXT PRIMARY KEY, course_id TEXT NOT NULL, course TEXT NOT NULL, day_offset INTEGER NOT NULL, start_minute INTEGER NOT NULL,
  duration_minute INTEGER NOT NULL, teacher TEXT, classroom TEXT, class_name TEXT, remark TEXT, display_name TEXT
);
CREATE TABLE leaves (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, type TEXT NOT NULL, reason TEXT NOT NULL, start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL, extra_file_url TEXT NOT NULL, apply_time INTEGER NOT NULL, status TEXT NOT NULL,
  audit_id TEXT, audit_name TEXT, audit_remark TEXT, audit_time INTEGER, approval_instance_id TEXT
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, app_name TEXT NOT NULL, content TEXT NOT NULL,
  image_one TEXT NOT NULL, image_two TEXT NOT NULL, image_three TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE upload_tokens (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, ext TEXT NOT NULL, path TEXT NOT NULL,
  expires_at INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE uploads (
  key TEXT PRIMARY KEY, data BLOB NOT NULL, mimetype TEXT NOT NULL, filename TEXT, size INTEGER NOT NULL, hash TEXT NOT NULL,
  width INTEGER, height INTEGER, created_at INTEGER NOT NULL
);
`;

/**
 * The table names are read out of the SQL text, so a table added to SCHEMA appears here without a
 * second list to maintain. They come in the order of creation, from "kv" and "sequences" to
 * "uploads". The pattern takes the word right after CREATE TABLE, which ties the statements to
 * that exact form: capitals, single spaces and a bare name. With IF NOT EXISTS in between it would
 * capture "IF", and a quoted name wouldn't match at all. The g flag is required, since matchAll
 * throws without it. The tables declare no foreign keys, so their order puts no constraint on
 * dropping them.
 */
export const TABLES = [...SCHEMA.matchAll(/CREATE TABLE (\w+)/g)].map((m) => m[1]);
