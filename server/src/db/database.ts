import Database from 'better-sqlite3';

import { DataFileError, prepareDataFolder, restrictDataFolder } from './datafiles';
import type { Db } from './rows';

// Bump when the tables change; an older file is rebuilt and reseeded.
const SCHEMA_VERSION = 11;

const SCHEMA = `
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  customer_code TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  dob TEXT,
  gender TEXT,
  address_line1 TEXT,
  city TEXT,
  state TEXT,
  pincode TEXT,
  aadhaar_last4 TEXT,
  pan_masked TEXT,
  kyc_completed INTEGER NOT NULL DEFAULT 0,
  store_id INTEGER REFERENCES stores(id)
);
CREATE TABLE emi_cards (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
  status TEXT NOT NULL,
  number_display TEXT,
  holder_name TEXT,
  brand TEXT,
  limit_paise INTEGER NOT NULL
);
CREATE TABLE loans (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  loan_code TEXT NOT NULL UNIQUE,
  appliance_name TEXT NOT NULL,
  brand TEXT,
  model TEXT,
  image_url TEXT,
  purchase_date TEXT NOT NULL,
  tenure INTEGER NOT NULL,
  monthly_emi_paise INTEGER NOT NULL,
  loan_amount_paise INTEGER NOT NULL,
  processing_fee_paise INTEGER NOT NULL,
  card_fee_paise INTEGER,
  external_warranty_paise INTEGER,
  late_fee_paise INTEGER NOT NULL DEFAULT 0,
  breakdown_json TEXT,
  status TEXT NOT NULL,
  amount_financed_paise INTEGER NOT NULL DEFAULT 0,
  annual_rate REAL NOT NULL DEFAULT 0,
  fees_json TEXT,
  serial_number TEXT,
  closed_at TEXT
);
CREATE TABLE installments (
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  emi_number INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  paid_at TEXT,
  payment_id INTEGER,
  bounce_charge_paise INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (loan_id, emi_number)
);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  emi_number INTEGER NOT NULL,
  status TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  emi_amount_paise INTEGER NOT NULL,
  late_fee_paise INTEGER NOT NULL DEFAULT 0,
  bounce_charge_paise INTEGER NOT NULL DEFAULT 0,
  payment_method TEXT,
  payment_date TEXT,
  transaction_id TEXT,
  failure_reason TEXT,
  failure_reason_code TEXT,
  refund_paise INTEGER,
  order_id TEXT UNIQUE,
  created_at TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'emi' CHECK (kind IN ('emi', 'closure')),
  quote_json TEXT
);
CREATE INDEX payments_by_customer ON payments (customer_id, payment_date);
CREATE INDEX payments_by_instalment ON payments (loan_id, emi_number, status);
CREATE TABLE notification_reads (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  notification_id TEXT NOT NULL,
  read_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, notification_id)
);
CREATE TABLE mandates (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  status TEXT NOT NULL
    CHECK (status IN ('created', 'pending', 'active', 'paused', 'cancelled', 'failed')),
  method TEXT NOT NULL CHECK (method IN ('upi', 'emandate')),
  masked_handle TEXT,
  max_amount_paise INTEGER NOT NULL,
  valid_until TEXT NOT NULL,
  order_id TEXT UNIQUE,
  token_id TEXT,
  gateway_customer_id TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'en',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX mandates_by_customer ON mandates (customer_id, id);
CREATE TABLE mandate_loans (
  mandate_id INTEGER NOT NULL REFERENCES mandates(id),
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  PRIMARY KEY (mandate_id, loan_id)
);
CREATE TABLE mandate_events (
  id INTEGER PRIMARY KEY,
  mandate_id INTEGER NOT NULL REFERENCES mandates(id),
  status TEXT NOT NULL,
  cause TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE TABLE autopay_debits (
  id INTEGER PRIMARY KEY,
  mandate_id INTEGER NOT NULL REFERENCES mandates(id),
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  emi_number INTEGER NOT NULL,
  amount_paise INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  reference TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN
    ('scheduled', 'notified', 'skipped', 'processing', 'paid', 'failed', 'cancelled')),
  notified_at TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  retry_on TEXT,
  payment_id INTEGER REFERENCES payments(id),
  bounce_charged INTEGER NOT NULL DEFAULT 0,
  cancel_cause TEXT,
  updated_at TEXT NOT NULL,
  UNIQUE (mandate_id, loan_id, emi_number)
);
CREATE INDEX autopay_debits_by_instalment ON autopay_debits (loan_id, emi_number);
CREATE TABLE otps (
  phone TEXT NOT NULL,
  device TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  customer_id INTEGER,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, device, address)
);
CREATE TABLE otp_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'wrong')),
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  device TEXT NOT NULL DEFAULT '',
  known INTEGER NOT NULL DEFAULT 0,
  at INTEGER NOT NULL
);
CREATE INDEX otp_events_by_phone ON otp_events (kind, phone, at);
CREATE INDEX otp_events_by_address ON otp_events (kind, address, at);
CREATE INDEX otp_events_by_device ON otp_events (kind, device, address, at);
CREATE TABLE known_devices (
  phone TEXT NOT NULL,
  device TEXT NOT NULL,
  signed_in_at INTEGER NOT NULL,
  PRIMARY KEY (phone, device)
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER,
  address_class TEXT
);
CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  image_path TEXT,
  cta_url TEXT
);
CREATE TABLE offer_texts (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  language TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT,
  cta_label TEXT,
  PRIMARY KEY (offer_id, language)
);
CREATE TABLE offer_plans (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  amount_financed_paise INTEGER NOT NULL,
  tenure INTEGER NOT NULL,
  monthly_emi_paise INTEGER NOT NULL,
  annual_rate REAL NOT NULL,
  fees_paise INTEGER NOT NULL
);
CREATE TABLE complaints (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  reference TEXT UNIQUE,
  category TEXT NOT NULL,
  description TEXT NOT NULL,
  loan_id INTEGER REFERENCES loans(id),
  payment_id INTEGER REFERENCES payments(id),
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  reply_by TEXT NOT NULL
);
CREATE INDEX complaints_by_customer ON complaints (customer_id, created_at);
CREATE TABLE consent_events (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  purpose TEXT NOT NULL,
  action TEXT NOT NULL CHECK (action IN ('given', 'withdrawn')),
  at TEXT NOT NULL,
  app_version TEXT,
  language TEXT NOT NULL,
  notice_version TEXT NOT NULL
);
CREATE INDEX consent_events_by_customer ON consent_events (customer_id, at);
CREATE TABLE privacy_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  reference TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('erasure', 'correction', 'grievance')),
  status TEXT NOT NULL CHECK (status IN ('pending', 'answered')),
  field TEXT CHECK (field IN ('name', 'email', 'address')),
  details TEXT,
  answer_json TEXT,
  created_at TEXT NOT NULL,
  reply_by TEXT
);
CREATE INDEX privacy_requests_by_customer ON privacy_requests (customer_id, created_at);
CREATE TABLE app_config (
  key TEXT PRIMARY KEY,
  value TEXT
);
CREATE TABLE gateway_orders (
  order_id TEXT PRIMARY KEY,
  amount_paise INTEGER NOT NULL,
  currency TEXT NOT NULL,
  receipt TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  close_at TEXT,
  recurring INTEGER NOT NULL DEFAULT 0,
  token_max_paise INTEGER,
  token_expire_at TEXT
);
CREATE TABLE gateway_tokens (
  token_id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE REFERENCES gateway_orders(order_id),
  method TEXT NOT NULL,
  max_amount_paise INTEGER NOT NULL,
  expire_at TEXT NOT NULL,
  status TEXT NOT NULL,
  declines INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE gateway_payments (
  payment_id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE REFERENCES gateway_orders(order_id),
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL,
  method TEXT NOT NULL,
  captured_at TEXT NOT NULL,
  webhook_delivered_at TEXT
);
`;

const TABLES = [
  'privacy_requests',
  'consent_events',
  'complaints',
  'autopay_debits',
  'mandate_events',
  'mandate_loans',
  'gateway_tokens',
  'gateway_payments',
  'gateway_orders',
  'sessions',
  'known_devices',
  'otp_events',
  'otps',
  'notification_reads',
  'mandates',
  'payments',
  'installments',
  'loans',
  'emi_cards',
  'customers',
  'stores',
  'offer_plans',
  'offer_texts',
  'offers',
  'app_config',
];

/** Opens (or creates) the database in its private data folder; a bad path fails here. */
export function openDatabase(dbPath: string): { db: Db; isNew: boolean } {
  prepareDataFolder(dbPath);
  let db: Db;
  try {
    db = new Database(dbPath);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
  } catch (error) {
    throw new DataFileError(
      `Cannot open the database ${dbPath}: ${error instanceof Error ? error.message : String(error)}.`,
    );
  }
  restrictDataFolder(dbPath);
  const version = db.pragma('user_version', { simple: true }) as number;
  const isNew = version !== SCHEMA_VERSION;
  if (isNew) createSchema(db);
  return { db, isNew };
}

/** Drops every table and creates them empty. */
export function createSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  db.pragma('foreign_keys = ON');
}
