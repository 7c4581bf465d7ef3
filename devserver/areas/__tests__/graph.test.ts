import { devDefaults } from '../../../src/config/devDefaults';
import { useBackEnd } from '../../../src/testing/backEnd';
import { graphWorld } from '../graph';

const backEnd = useBackEnd();

/**
 * Redirects are not followed: the tests need the 302 and its Location, and fetch could not open an
 * fb1: address anyway.
 */
const get = (path: string) => fetch(backEnd.server.url + path, { redirect: 'manual' });

describe('the stand-in login pages', () => {
  test("Facebook's dialog returns to the app with a token, its lifetime and the state", async () => {
    const q = new URLSearchParams({
      client_id: devDefaults.facebookAppId,
      redirect_uri: 'fb1://authorize',
      scope: 'public_profile user_location',
      state: 's1',
    });
    const res = await get(`${devDefaults.facebookOAuthPath}/v7.0/dialog/oauth?${q}`);
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location')!);
    // The token travels in the URL fragment, not the query; slice(1) drops the leading #.
    const fragment = new URLSearchParams(back.hash.slice(1));
    expect(back.protocol).toBe('fb1:');
    expect(fragment.get('access_token')).toBe('dev-facebook-token');
    expect(Number(fragment.get('expires_in'))).toBeGreaterThan(86_400);
    // The scopes were asked for with a space between them and come back joined by a comma.
    expect(fragment.get('granted_scopes')).toBe('public_profile,user_location');
    expect(fragment.get('state')).toBe('s1');
  });

  test("Instagram's authorisation code is exchanged once for the account's token", async () => {
    const q = new URLSearchParams({
      client_id: devDefaults.instagramClientId,
      redirect_uri: 'https://app.example/instagram/oauth/',
      state: 's2',
    });
    const res = await get(`${devDefaults.instagramOAuthPath}/oauth/authorize?${q}`);
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location')!);
    expect(back.searchParams.get('state')).toBe('s2');
    // The secret can be overridden so that a refused exchange can be tried with a valid code.
    const exchange = (code: string, secret: string = devDefaults.instagramClientSecret) =>
      fetch(`${backEnd.server.url}${devDefaults.instagramOAuthPath}/oauth/access_token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: devDefaults.instagramClientId,
          client_secret: secret,
          grant_type: 'authorization_code',
          redirect_uri: 'https://app.example/instagram/oauth/',
          code,
        }).toString(),
      });
    const code = back.searchParams.get('code')!;
    // The refused attempt must not use the code up, since the next exchange with it has to
    // succeed.
    expect((await exchange(code, 'wrong')).status).toBe(400);
    const ok = await exchange(code);
    expect(await ok.json()).toMatchObject({ access_token: 'dev-instagram-token' });
    // The same code and the right secret fail now, because the code was spent.
    expect((await exchange(code)).status).toBe(400);
  });

  test('a Graph read with the token of another account is refused; calls are logged without the query', async () => {
    const res = await get(
      `${devDefaults.facebookGraphPath}/100000000001002/picture?redirect=false&access_token=dev-facebook-token`,
    );
    expect(res.status).toBe(400);
    const logged = graphWorld(backEnd.server.world).calls;
    // The whole list is compared, so a token left in the path fails the test, and the refused call
    // has to appear too.
    expect(logged).toEqual([
      { method: 'GET', path: `${devDefaults.facebookGraphPath}/100000000001002/picture` },
    ]);
  });
});
