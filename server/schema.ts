// Each entry moves the database one version up; never edit a shipped entry, add a new one.
export const migrations: readonly string[] = [
  `
  CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    person_id INTEGER NOT NULL UNIQUE,
    user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    member_number TEXT,
    avatar_data_url TEXT,
    password_hash TEXT,
    email_code_login INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE ministries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE account_ministries (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    ministry_id INTEGER NOT NULL REFERENCES ministries(id),
    PRIMARY KEY (account_id, ministry_id)
  );
  CREATE TABLE account_permissions (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    permission TEXT NOT NULL,
    PRIMARY KEY (account_id, permission)
  );
  CREATE TABLE small_group_areas (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );

  CREATE TABLE session_families (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    refresh_expires_at INTEGER NOT NULL,
    revoked_at INTEGER,
    platform TEXT,
    brand TEXT,
    model TEXT,
    os_version TEXT,
    app_version TEXT,
    build_version TEXT,
    last_active_at INTEGER
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    family_id TEXT NOT NULL REFERENCES session_families(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    family_id TEXT NOT NULL REFERENCES session_families(id) ON DELETE CASCADE,
    used_at INTEGER
  );

  CREATE TABLE login_throttle (
    login_key TEXT PRIMARY KEY,
    consecutive_failures INTEGER NOT NULL
  );
  CREATE TABLE login_failures (
    login_key TEXT NOT NULL,
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_by_key ON login_failures (login_key, failed_at);
  CREATE TABLE captchas (
    id TEXT PRIMARY KEY,
    login_key TEXT NOT NULL,
    answer_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE login_codes (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE registration_tickets (
    ticket_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    google_subject TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE TABLE usage_events (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    recorded_at INTEGER NOT NULL
  );
  CREATE TABLE push_devices (
    installation_id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    platform TEXT NOT NULL,
    provider TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  `,
  // Mails hold one-time codes in the clear; the outbox now lives in memory only.
  `DROP TABLE outbox;`,
  // A traded refresh token keeps its successor pair sealed with itself for the grace window.
  `ALTER TABLE refresh_tokens ADD COLUMN successor_hash TEXT;
   ALTER TABLE refresh_tokens ADD COLUMN successor_sealed TEXT;`,
  // Sign-in limits become fixed-window counters per name and per address; several
  // captchas of a name may be open; usage event ids are the client's, unique per
  // account; a demo Google token is accepted once.
  `
  DROP TABLE login_throttle;
  DROP TABLE login_failures;
  CREATE TABLE login_limits (
    limit_key TEXT PRIMARY KEY,
    points INTEGER NOT NULL,
    window_ends_at INTEGER NOT NULL
  );
  CREATE INDEX login_limits_by_end ON login_limits (window_ends_at);
  CREATE INDEX captchas_by_expiry ON captchas (expires_at);

  CREATE TABLE usage_events_per_account (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    name TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    recorded_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, id)
  );
  INSERT INTO usage_events_per_account (account_id, id, name, entity_id, recorded_at)
    SELECT account_id, id, name, entity_id, recorded_at FROM usage_events;
  DROP TABLE usage_events;
  ALTER TABLE usage_events_per_account RENAME TO usage_events;

  CREATE TABLE used_id_tokens (
    token_hash TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  );
  `,
  // The member shell: campaigns, church articles, notices, small groups and staff.
  `
  ALTER TABLE accounts ADD COLUMN is_staff INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE campaigns (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    starts_at TEXT NOT NULL,
    ends_at TEXT NOT NULL,
    destination TEXT NOT NULL,
    target TEXT NOT NULL,
    automation TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE articles (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    published_at INTEGER NOT NULL
  );
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    category TEXT NOT NULL,
    destination TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX notifications_by_account ON notifications (account_id, created_at);
  CREATE TABLE small_group_members (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    area_id INTEGER NOT NULL REFERENCES small_group_areas(id),
    PRIMARY KEY (account_id, area_id)
  );
  CREATE TABLE small_group_requests (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    area_id INTEGER NOT NULL REFERENCES small_group_areas(id)
  );
  CREATE TABLE small_group_locks (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE
  );
  `,
  // The ministry roster: one record per month, and the volunteers' answers to their slots.
  `
  CREATE TABLE rosters (
    month TEXT PRIMARY KEY,
    revision INTEGER NOT NULL,
    status TEXT NOT NULL,
    record TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE roster_responses (
    month TEXT NOT NULL,
    date TEXT NOT NULL,
    slot_id TEXT NOT NULL,
    person_id INTEGER NOT NULL,
    status TEXT NOT NULL,
    note TEXT NOT NULL,
    answered_at INTEGER NOT NULL,
    PRIMARY KEY (date, slot_id, person_id)
  );
  CREATE INDEX roster_responses_by_month ON roster_responses (month);
  `,
  // The notification centre: rich bodies with one medium, deletions that stay,
  // paging newest first, and each account's push categories.
  `
  ALTER TABLE notifications ADD COLUMN rich_body TEXT;
  ALTER TABLE notifications ADD COLUMN media TEXT;
  ALTER TABLE notifications ADD COLUMN deleted_at INTEGER;
  CREATE INDEX notifications_newest_first ON notifications (account_id, created_at DESC, id DESC);
  CREATE TABLE notification_preferences (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    church INTEGER NOT NULL,
    vesk INTEGER NOT NULL,
    ministry INTEGER NOT NULL,
    personal INTEGER NOT NULL
  );
  `,
  // The second factor, its pending setups, recovery codes and unverified sign-ins;
  // the details a member gives at registration. Registration tickets are now keyed hashes.
  `
  CREATE TABLE mfa_factors (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    secret_sealed TEXT NOT NULL,
    last_step INTEGER NOT NULL DEFAULT 0,
    enabled_at INTEGER NOT NULL
  );
  CREATE TABLE mfa_setups (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    secret_sealed TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE mfa_recovery_codes (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    used_at INTEGER,
    PRIMARY KEY (account_id, code_hash)
  );
  CREATE TABLE mfa_challenges (
    family_id TEXT PRIMARY KEY REFERENCES session_families(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE mfa_failures (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    failures INTEGER NOT NULL,
    window_ends_at INTEGER NOT NULL
  );
  CREATE TABLE member_details (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    birthday TEXT NOT NULL,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    phone TEXT NOT NULL
  );
  DELETE FROM registration_tickets;
  `,
  // Church events with the members' registrations, small-group meeting times,
  // and the members' attendance answers to services and small-group meetings.
  `
  CREATE TABLE church_events (
    id TEXT PRIMARY KEY,
    revision INTEGER NOT NULL,
    status TEXT NOT NULL,
    starts_ms INTEGER NOT NULL,
    ends_ms INTEGER NOT NULL,
    weekly INTEGER NOT NULL,
    record TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX church_events_by_start ON church_events (starts_ms, id);
  CREATE TABLE church_event_registrations (
    event_id TEXT NOT NULL REFERENCES church_events(id) ON DELETE CASCADE,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    guests INTEGER NOT NULL,
    revision INTEGER NOT NULL,
    checked_at TEXT,
    registered_at INTEGER NOT NULL,
    PRIMARY KEY (event_id, account_id)
  );
  CREATE TABLE small_group_schedules (
    area_id INTEGER PRIMARY KEY REFERENCES small_group_areas(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    time TEXT NOT NULL,
    place TEXT NOT NULL,
    notes TEXT NOT NULL
  );
  CREATE TABLE agenda_rsvps (
    source TEXT NOT NULL,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    guests INTEGER NOT NULL,
    revision INTEGER NOT NULL,
    answered_at INTEGER NOT NULL,
    PRIMARY KEY (source, account_id)
  );
  `,
];
