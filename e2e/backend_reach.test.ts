import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageJourney } from './support/journey_stage';

const stage = stageJourney();

test("the app's origin can sign in and read the profile across origins", async () => {
  const { app, backend, site } = stage;
  await app.page.goto(site.url);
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
