import { devDefaults } from '../../src/config/devDefaults';
import { samplePng } from './deals/png';
import type { World } from '../world';

/**
 * Stand-ins for Facebook's and Instagram's login pages and Graph interfaces,
 * under the back end's own origin. Plain HTTP GET/POST with JSON answers, as
 * those services speak; not the `payload` protocol.
 */

export interface FacebookAccount {
  id: string;
  /** The access token that the login hands out for this account. */
  token: string;
  name: string;
  location: { city: string; state: string; country: string; country_code: string } | null;
  /** False: the Graph gives the silhouette picture. */
  hasPicture: boolean;
}

export interface InstagramAccount {
  id: string;
  token: string;
  username: string | null;
}

export interface GraphWorld {
  facebook: FacebookAccount[];
  instagram: InstagramAccount[];
  /** Authorisation code -> the Instagram token it is exchanged for, once. */
  instagramCodes: Map<string, string>;
  /** The token that the Facebook login dialog hands out. */
  dialogToken: string;
  /** Every Graph call, without its query (which carries the token). */
  calls: { method: string; path: string }[];
}

export interface GraphRequest {
  method: string;
  url: URL;
  /** The request body as text (form-encoded for the token exchange). */
  body: string;
  origin: string;
}

export interface GraphAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** Every path of this module starts with this. */
export const GRAPH_PREFIX = '/graph/';

/** Token lifetime that the Facebook dialog reports (about 60 days). */
const FACEBOOK_TOKEN_SECONDS = 5_183_999;

function seedGraph(): GraphWorld {
  return {
    facebook: [
      {
        id: '100000000001001',
        token: 'dev-facebook-token',
        name: 'Aoi Tanaka',
        location: { city: 'Tokyo', state: 'Tokyo', country: 'Japan', country_code: 'JP' },
        hasPicture: true,
      },
      {
        id: '100000000001002',
        token: 'minh-facebook-token',
        name: 'Minh Nguyen',
        location: { city: 'Hanoi', state: 'Hanoi', country: 'Vietnam', country_code: 'VN' },
        hasPicture: true,
      },
      // Known to Facebook only: the first login signs a new user up.
      {
        id: '100000000009001',
        token: 'new-facebook-token',
        name: 'Sora Ito',
        location: null,
        hasPicture: true,
      },
    ],
    instagram: [
      { id: '17841400000001001', token: 'dev-instagram-token', username: 'aoi.travels' },
      { id: '17841400000009001', token: 'new-instagram-token', username: 'sora.trips' },
    ],
    instagramCodes: new Map([['dev-instagram-code', 'dev-instagram-token']]),
    dialogToken: 'dev-facebook-token',
    calls: [],
  };
}

const graphs = new WeakMap<World, GraphWorld>();

/** The Graph stand-ins' data of a world; a fresh world starts from the seed. */
export function graphWorld(world: World): GraphWorld {
  let graph = graphs.get(world);
  if (!graph) {
    graph = seedGraph();
    graphs.set(world, graph);
  }
  return graph;
}

function json(status: number, value: unknown): GraphAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(value),
  };
}

function redirect(to: string): GraphAnswer {
  return { status: 302, headers: { Location: to }, body: '' };
}

/** Facebook's answer to a missing or wrong token. */
const facebookRefusal = () =>
  json(400, {
    error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
  });

const instagramRefusal = (message: string) =>
  json(400, { error_type: 'OAuthException', code: 400, error_message: message });

function pictureUrl(origin: string, account: FacebookAccount): string {
  const name = account.hasPicture ? account.id : 'silhouette';
  return `${origin}${devDefaults.facebookGraphPath}/pictures/${name}.png`;
}

function facebook(graph: GraphWorld, request: GraphRequest, rest: string): GraphAnswer | undefined {
  const { url, origin } = request;
  const picture = /^\/pictures\/([0-9a-z]+)\.png$/.exec(rest);
  if (picture) {
    return {
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      body: samplePng(picture[1], 200),
    };
  }
  const token = url.searchParams.get('access_token');
  const account = graph.facebook.find((a) => a.token === token);
  const me = /^\/(?:v\d+\.\d+\/)?me$/.exec(rest);
  if (me) return account ? json(200, { id: account.id, name: account.name }) : facebookRefusal();

  const pictureOf = /^\/(?:v\d+\.\d+\/)?([0-9]+)\/picture$/.exec(rest);
  if (pictureOf) {
    if (!account || account.id !== pictureOf[1]) return facebookRefusal();
    const address = pictureUrl(origin, account);
    if (url.searchParams.get('redirect') !== 'false') return redirect(address);
    return json(200, {
      data: { height: 200, is_silhouette: !account.hasPicture, url: address, width: 200 },
    });
  }

  const profile = /^\/(?:v\d+\.\d+\/)?([0-9]+)$/.exec(rest);
  if (profile) {
    if (!account || account.id !== profile[1]) return facebookRefusal();
    const answer: Record<string, unknown> = { name: account.name };
    if (account.location) answer.location = { location: account.location, id: '108000000000001' };
    answer.id = account.id;
    return json(200, answer);
  }
  return undefined;
}

/** The login dialog signs the developer's account in at once and returns to the app. */
function facebookDialog(graph: GraphWorld, request: GraphRequest, rest: string) {
  if (!/^\/(?:v\d+\.\d+\/)?dialog\/oauth$/.test(rest)) return undefined;
  const q = request.url.searchParams;
  const back = q.get('redirect_uri');
  if (q.get('client_id') !== devDefaults.facebookAppId || !back) {
    return json(400, { error: { message: 'Invalid app ID or redirect.', code: 191 } });
  }
  const fragment = new URLSearchParams({
    access_token: graph.dialogToken,
    expires_in: String(FACEBOOK_TOKEN_SECONDS),
    granted_scopes: q.get('scope')?.split(/[ ,]/).join(',') ?? 'public_profile',
    denied_scopes: '',
    state: q.get('state') ?? '',
  });
  return redirect(`${back}#${fragment.toString()}`);
}

function instagram(graph: GraphWorld, request: GraphRequest, rest: string) {
  if (rest !== '/me') return undefined;
  const q = request.url.searchParams;
  const account = graph.instagram.find((a) => a.token === q.get('access_token'));
  if (!account) return instagramRefusal('Invalid OAuth access token');
  const fields = (q.get('fields') ?? 'id').split(',');
  const answer: Record<string, unknown> = {};
  if (fields.includes('id')) answer.id = account.id;
  if (fields.includes('username')) answer.username = account.username;
  return json(200, answer);
}

function instagramOAuth(graph: GraphWorld, request: GraphRequest, rest: string) {
  if (rest === '/oauth/authorize' && request.method === 'GET') {
    const q = request.url.searchParams;
    const back = q.get('redirect_uri');
    if (q.get('client_id') !== devDefaults.instagramClientId || !back) {
      return instagramRefusal('Invalid client_id or redirect_uri');
    }
    // The developer's account consents at once; each code serves one exchange.
    const code = `dev-instagram-code-${graph.instagramCodes.size + graph.calls.length}`;
    graph.instagramCodes.set(code, 'dev-instagram-token');
    const query = new URLSearchParams({ code, state: q.get('state') ?? '' });
    return redirect(`${back}${back.includes('?') ? '&' : '?'}${query.toString()}#_`);
  }
  if (rest === '/oauth/access_token' && request.method === 'POST') {
    const form = new URLSearchParams(request.body);
    if (
      form.get('client_id') !== devDefaults.instagramClientId ||
      form.get('client_secret') !== devDefaults.instagramClientSecret ||
      form.get('grant_type') !== 'authorization_code'
    ) {
      return instagramRefusal('Invalid client or grant');
    }
    const code = form.get('code') ?? '';
    const token = graph.instagramCodes.get(code);
    const account = graph.instagram.find((a) => a.token === token);
    if (!account) return instagramRefusal('Invalid authorization code');
    graph.instagramCodes.delete(code);
    return json(200, { access_token: account.token, user_id: Number(account.id) });
  }
  return undefined;
}

/** Answers a call under GRAPH_PREFIX; undefined for a path it does not know. */
export function graphRoutes(world: World): (request: GraphRequest) => GraphAnswer | undefined {
  const graph = graphWorld(world);
  const areas: [string, typeof facebook][] = [
    [devDefaults.facebookOAuthPath, facebookDialog],
    [devDefaults.facebookGraphPath, facebook],
    [devDefaults.instagramOAuthPath, instagramOAuth],
    [devDefaults.instagramGraphPath, instagram],
  ];
  return (request) => {
    const path = request.url.pathname;
    graph.calls.push({ method: request.method, path });
    for (const [prefix, area] of areas) {
      if (path === prefix || path.startsWith(prefix + '/')) {
        return area(graph, request, path.slice(prefix.length));
      }
    }
    return undefined;
  };
}
