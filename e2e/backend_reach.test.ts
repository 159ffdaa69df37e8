import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Backend, startBackend } from './support/backend';
import { AppBrowser, openAppBrowser } from './support/browser';
import { serveWebBuild } from './support/static_server';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-web';

let site: Awaited<ReturnType<typeof serveWebBuild>>;
let backend: Backend;
let app: AppBrowser;

before(async () => {
  backend = await startBackend();
  site = await serveWebBuild(webDir);
  app = await openAppBrowser(site.url);
  await app.page.goto(site.url);
});

after(async () => {
  await app?.close();
  await site?.close();
  await backend?.stop();
});

test("the app's origin can sign in and read the profile across origins", async () => {
  const answers = await app.page.evaluate(async (apiUrl) => {
    const signIn = await fetch(`${apiUrl}/api/v1/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@exemplo.com.br', password: 'demo12345' }),
    });
    const { jwt } = await signIn.json();
    const profile = await fetch(`${apiUrl}/api/v2/user/profile`, {
      headers: { authorization: `Bearer ${jwt}` },
    });
    const removal = await fetch(`${apiUrl}/api/v1/delete/account`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', authorization: 'Bearer wrong' },
      body: 'null',
    });
    return {
      signIn: signIn.status,
      profile: profile.status,
      email: (await profile.json()).data.email,
      removal: removal.status,
      removalMessage: typeof (await removal.json()).message,
    };
  }, backend.apiUrl);
  assert.deepEqual(answers, {
    signIn: 200,
    profile: 200,
    email: 'demo@exemplo.com.br',
    removal: 401,
    removalMessage: 'string',
  });
  assert.deepEqual(app.problems, []);
});
