import { FileNameFormatter } from '../../../src/common/FileNameFormatter';
import { requireUser } from '../../auth';
import { USERS } from '../../seed/ids';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import { BAD_BODY, bodyOf, intField, NOT_ALLOWED, NOT_FOUND, refuse, strField } from './body';
import { pointListingAt } from './bridge';
import { proposalListing, requestListing } from './catalog';
import { samplePng } from './png';

const FOLDER: Record<number, string> = {
  2: 'proposal',
  3: 'request',
  4: 'order',
  5: 'transaction',
  6: 'promotion',
};

const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

function categoryField(body: Record<string, unknown>): number {
  const category = intField(body, 'category');
  if (category < 1 || category > 6) refuse(BAD_BODY, 'category must be 1 to 6');
  return category;
}

function idField(body: Record<string, unknown>): string {
  const id = strField(body, 'id');
  if (!/^[0-9A-Za-z_-]{1,40}$/.test(id)) refuse(BAD_BODY, 'id must be an id written as text');
  return id;
}

/** The picture path the clients compute from a user id, without its leading "/". */
function profilePath(userId: string): string {
  return FileNameFormatter.getUserProfileImagePath(userId).replace(/^\//, '');
}

/** A user's folder, where an uploaded profile picture keeps the name it was sent under. */
function profileFolder(userId: string): string {
  const path = profilePath(userId);
  return path.substring(0, path.lastIndexOf('/'));
}

/** Only the owner of a thing may change its photos; promotions are the operator's. */
function checkOwner(world: World, userId: string, category: number, id: string): void {
  const numeric = /^\d+$/.test(id) ? Number(id) : NaN;
  const party = (a: string, b: string) => a === userId || b === userId;
  let ok: boolean;
  switch (category) {
    case 1:
      ok = id === userId;
      break;
    case 2: {
      // A request addressed to one traveller becomes their offer; its requester sends the photos.
      const p = proposalListing(world, numeric);
      ok = !!p && (p.user_id === userId || p.nominated_by === userId);
      break;
    }
    case 3:
      ok = requestListing(world, numeric)?.user_id === userId;
      break;
    case 4: {
      const o = world.deals.orders.find((x) => x.order_id === numeric);
      ok = !!o && party(o.proposal_user_id, o.request_user_id);
      break;
    }
    case 5: {
      const tx = world.deals.transactions.find((x) => x.transaction_id === numeric);
      const o = tx && world.deals.orders.find((x) => x.order_id === tx.order_id);
      ok = !!o && party(o.proposal_user_id, o.request_user_id);
      break;
    }
    default:
      ok = false;
  }
  if (!ok) refuse(NOT_ALLOWED, 'not yours to change');
}

/**
 * A transaction's files: the purchase photos are the traveller's, and each
 * side sends only its own hand-over selfie.
 */
function checkTransactionFiles(
  world: World,
  userId: string,
  id: string,
  parts: readonly { filename: string; type: string }[],
): void {
  const tx = world.deals.transactions.find((x) => x.transaction_id === Number(id));
  const order = tx && world.deals.orders.find((o) => o.order_id === tx.order_id);
  if (!order) refuse(NOT_FOUND, 'no such transaction');
  const isTraveller = order.proposal_user_id === userId;
  for (const part of parts) {
    if (!/^image\/(jpeg|png)$/.test(part.type)) refuse(BAD_BODY, 'photos are JPEG or PNG pictures');
    if (/requester_selfy\.(png|jpg)$/.test(part.filename)) {
      if (isTraveller) refuse(NOT_ALLOWED, "only the requester sends the requester's selfie");
    } else if (!isTraveller) {
      refuse(
        NOT_ALLOWED,
        /traveler_selfy\.(png|jpg)$/.test(part.filename)
          ? "only the traveller sends the traveller's selfie"
          : "purchase photos are the traveller's",
      );
    }
  }
}

/** A stored name from an uploaded file's name: its last segment, in safe characters. */
function safeName(filename: string, index: number): string {
  const last = filename.substring(filename.lastIndexOf('/') + 1);
  const clean = last.replace(/[^0-9A-Za-z._-]/g, '_').replace(/^\.+/, '');
  return clean === '' ? `photo_${index}.jpg` : clean.slice(-80);
}

/** A listing's card shows its first stored photo. */
function showFirstPhoto(world: World, category: number, id: string, stored: string[]): void {
  if ((category === 2 || category === 3) && stored.length > 0) {
    pointListingAt(world, category === 2 ? 'proposal' : 'request', Number(id), stored[0]);
  }
}

export function filesRoutes(world: World): Record<string, Handler> {
  const listOf = (category: number, id: string) => world.deals.files.get(`${category}/${id}`) ?? [];

  return {
    '/file/fetch/': (ctx) => {
      // Listings' photos are public: guests browse them too, so no login is asked for.
      const body = bodyOf(ctx.payload);
      return { status: 1, data: { file: [...listOf(categoryField(body), idField(body))] } };
    },

    '/file/upload/': (ctx: CallContext) => {
      if (!/^multipart\/form-data/i.test(ctx.log.contentType)) {
        refuse(BAD_BODY, 'photos come as a multipart upload');
      }
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx.payload);
      const category = categoryField(body);
      const id = idField(body);
      checkOwner(world, userId, category, id);
      // The profile picture copy names its one part "file".
      const parts = ctx.files.filter((f) => /^file\d*$/.test(f.field));
      if (parts.length === 0) refuse(BAD_BODY, 'no photo in the upload');
      if (parts.some((f) => f.size > MAX_PHOTO_BYTES)) refuse(BAD_BODY, 'a photo is too large');
      if (category === 5) checkTransactionFiles(world, userId, id, parts);
      const key = `${category}/${id}`;
      const stored = [...listOf(category, id)];
      const added: string[] = [];
      parts.forEach((part, i) => {
        // A profile picture goes into the user's folder; the clients read it as "profile.png".
        const folder = category === 1 ? profileFolder(id) : `${FOLDER[category]}/${id}`;
        const path = `${folder}/${safeName(part.filename, i)}`;
        world.deals.images.set(path, new Uint8Array(part.bytes));
        if (!stored.includes(path)) stored.push(path);
        added.push(path);
      });
      world.deals.files.set(key, stored);
      showFirstPhoto(world, category, id, stored);
      return { status: 1, data: { file: added } };
    },

    '/file/delete/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx.payload);
      const category = categoryField(body);
      const id = idField(body);
      const name = strField(body, 'file');
      checkOwner(world, userId, category, id);
      const stored = listOf(category, id);
      const path = stored.find((p) => p.substring(p.lastIndexOf('/') + 1) === name);
      if (name === '' || !path) refuse(NOT_FOUND, 'no such photo');
      world.deals.files.set(
        `${category}/${id}`,
        stored.filter((p) => p !== path),
      );
      world.deals.images.delete(path);
      showFirstPhoto(world, category, id, listOf(category, id));
      return { status: 1, data: {} };
    },
  };
}

const generated = new Map<string, Uint8Array>();

function sample(name: string): Uint8Array {
  let bytes = generated.get(name);
  if (!bytes) {
    bytes = samplePng(name);
    generated.set(name, bytes);
  }
  return bytes;
}

/**
 * Bytes of the photo at `name` (its path under the image URL): an upload, or
 * a generated picture for the seeded photos, the "sample/" pictures and the
 * shared identities' profile pictures.
 */
export function imageBytes(world: World, name: string): Uint8Array | undefined {
  const clean = name.replace(/^\/+/, '');
  const uploaded = world.deals.images.get(clean);
  if (uploaded) return uploaded;
  if (/^sample\/[0-9A-Za-z._-]+\.(jpg|jpeg|png)$/.test(clean)) return sample(clean);
  for (const paths of world.deals.files.values()) {
    if (paths.includes(clean)) return sample(clean);
  }
  if (USERS.some((u) => profilePath(u.id) === clean)) return sample(clean);
  return undefined;
}
