import { startServer } from './app';
import { openDatabase } from './db/database';
import { seedDatabase } from './seed';
import { isLoopbackHost, resolveSettings, StartupError } from './config/settings';

async function main(): Promise<void> {
  const settings = resolveSettings();
  if (process.argv.includes('--reset-only')) {
    const { db } = openDatabase(settings.dbPath);
    const bounce = Math.round(settings.lender.bounceCharge * 100);
    seedDatabase(
      db,
      new Date(settings.clockStart ?? Date.now()),
      settings.seedBulkPayments,
      bounce,
    );
    db.close();
    console.log(`Database reseeded: ${settings.dbPath}`);
    return;
  }
  if (!isLoopbackHost(settings.host)) {
    console.warn(
      `[server] Listening on ${settings.host}: other machines can reach this development server.`,
    );
  }
  const server = await startServer();
  console.log(
    `[server] Kuvo local backend at ${server.url}/api/mobile (database ${settings.dbPath})`,
  );
  console.log('[server] Demo customer 9876543210; sign-in OTPs are printed here as [sms] lines.');
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof StartupError) {
    console.error(`[server] ${error.message}`);
  } else if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    console.error(`[server] The port is already in use: ${error.message}`);
  } else {
    console.error('[server] Could not start:', error);
  }
  process.exit(1);
});
