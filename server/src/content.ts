import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import type {
  AppConfig,
  CustomerProfile,
  Offer,
  OffersResponse,
  PersonalDetails,
  Store,
  StoresResponse,
} from '../../src/api/types';
import type { RouteModule } from './context';
import { rupees } from './dates';
import type { CardRow, CustomerRow, OfferRow } from './db';
import { notFound, ok } from './http';
import { text } from './messages';

/** Pictures made by `npm run assets` (scripts/assets) into server/assets, by folder. */
const PICTURES_DIR = path.join(__dirname, '..', 'assets');
export const PICTURE_FOLDERS = ['offers', 'products'] as const;

function readPictures(folder: string): Map<string, Buffer> {
  const dir = path.join(PICTURES_DIR, folder);
  return new Map(
    fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.png'))
      .map((file) => [file.slice(0, -'.png'.length), fs.readFileSync(path.join(dir, file))]),
  );
}

function initials(first: string, last: string): string {
  return `${first[0] ?? ''}${last[0] ?? ''}`.toUpperCase();
}

function phoneDisplay(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`;
}

export const contentRoutes: RouteModule = async (app, ctx) => {
  const { db } = ctx;
  const customerOf = (request: FastifyRequest): CustomerRow =>
    db.prepare('SELECT * FROM customers WHERE id = ?').get(request.customerId) as CustomerRow;

  app.get('/profile/me', async (request) => {
    const customer = customerOf(request);
    const card = db.prepare('SELECT * FROM emi_cards WHERE customer_id = ?').get(customer.id) as
      CardRow | undefined;
    const mandate = db
      .prepare('SELECT status FROM mandates WHERE customer_id = ?')
      .get(customer.id) as { status: string } | undefined;
    const profile: CustomerProfile = {
      customer: {
        name: `${customer.first_name} ${customer.last_name}`,
        initials: initials(customer.first_name, customer.last_name),
        profileImageUrl: null,
        phoneDisplay: phoneDisplay(customer.phone),
        phone: customer.phone,
        customerId: customer.customer_code,
        email: customer.email,
      },
      hasEmiCard: card !== undefined,
      emiCard: card
        ? {
            status: card.status,
            number: card.number_display,
            holderName: card.holder_name,
            brand: card.brand,
            limit: rupees(card.limit_paise),
          }
        : null,
      // No mandate on record is no mandate: never shown as active.
      autoDebitStatus: mandate?.status ?? 'not_set_up',
    };
    return ok(profile);
  });

  app.get('/profile/personal-details', async (request) => {
    const customer = customerOf(request);
    const store = customer.store_id
      ? (db.prepare('SELECT name FROM stores WHERE id = ?').get(customer.store_id) as
          { name: string } | undefined)
      : undefined;
    const hasAddress = [
      customer.address_line1,
      customer.city,
      customer.state,
      customer.pincode,
    ].some((part) => part !== null);
    const details: PersonalDetails = {
      phone: customer.phone,
      email: customer.email,
      address: hasAddress
        ? {
            line1: customer.address_line1,
            city: customer.city,
            state: customer.state,
            pincode: customer.pincode,
          }
        : null,
      dob: customer.dob,
      gender: customer.gender,
      // Only the last four Aadhaar digits are kept at all.
      aadhaarMasked: customer.aadhaar_last4 ? `XXXX XXXX ${customer.aadhaar_last4}` : null,
      panMasked: customer.pan_masked,
      isKycCompleted: customer.kyc_completed === 1,
      storeName: store?.name ?? null,
    };
    return ok(details);
  });

  app.get('/offers', async () => {
    // Our own address, never the request's Host header: a client cannot point the pictures elsewhere.
    const origin = ctx.origin();
    const rows = db.prepare('SELECT * FROM offers ORDER BY id').all() as OfferRow[];
    const offers: Offer[] = rows.map((row) => ({
      id: row.id,
      title: row.title,
      subtitle: row.subtitle,
      imageUrl: row.image_path ? `${origin}/assets/offers/${row.image_path}.png` : null,
      ctaLabel: row.cta_label,
      ctaUrl: row.cta_url,
    }));
    const response: OffersResponse = { offers };
    return ok(response);
  });

  app.get('/stores', async () => {
    const stores = db
      .prepare('SELECT id, name, address, phone FROM stores ORDER BY id')
      .all() as Store[];
    const response: StoresResponse = { stores };
    return ok(response);
  });

  app.get('/config', async () => {
    const rows = db.prepare('SELECT key, value FROM app_config').all() as {
      key: string;
      value: string | null;
    }[];
    const value = (key: string): string | null =>
      rows.find((row) => row.key === key)?.value ?? null;
    const config: AppConfig = {
      support: { phone: value('support.phone'), email: value('support.email') },
      social: { x: value('social.x'), linkedin: value('social.linkedin') },
    };
    return ok(config);
  });
};

/** The offer banners and product pictures, public like any image on a content server. */
export const pictureRoutes: RouteModule = async (app) => {
  for (const folder of PICTURE_FOLDERS) {
    // Read once: the files change only when the asset script runs again.
    const pictures = readPictures(folder);
    app.get<{ Params: { name: string } }>(
      `/assets/${folder}/:name.png`,
      {
        schema: {
          params: {
            type: 'object',
            required: ['name'],
            properties: { name: { type: 'string', pattern: '^[a-z][a-z-]{0,29}$' } },
          },
        },
      },
      async (request, reply) => {
        const png = pictures.get(request.params.name);
        if (!png) throw notFound(text('image.notFound'));
        return reply
          .header('Content-Type', 'image/png')
          .header('Cache-Control', 'public, max-age=86400')
          .send(png);
      },
    );
  }
};
