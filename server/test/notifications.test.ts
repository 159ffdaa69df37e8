import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestServer, signIn, startTestServer } from './helpers';

describe('notifications', () => {
  let test: TestServer;
  before(async () => {
    test = await startTestServer();
  });
  after(() => test.close());

  it('lists the demo notifications newest first, unread ones with no details', async () => {
    const token = await signIn(test);
    const list = (await test.call('GET', '/api/v2/user/notification', { token })).body.data;
    assert.ok(list.length >= 2);
    assert.deepEqual(Object.keys(list[0]), [
      'id',
      'title',
      'message',
      'created_at',
      'status',
      'notification_details',
    ]);
    assert.match(list[0].created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    assert.ok(list[0].created_at >= list[1].created_at);
    assert.deepEqual(list[0].notification_details, []);
    assert.deepEqual(list[1].notification_details, [{ viewed: true, deleted: false }]);
  });

  it('marks a notification as viewed for its owner only', async () => {
    const owner = await signIn(test);
    const other = await test.customer();
    const [unread] = (await test.call('GET', '/api/v2/user/notification', { token: owner })).body
      .data;

    const foreign = await test.call('POST', '/api/v2/user/notification', {
      token: other.token,
      json: { notification_id: unread.id },
    });
    assert.equal(foreign.status, 200);
    assert.equal(foreign.body.error, 1);
    assert.equal(typeof foreign.body.message, 'string');
    assert.deepEqual(
      (await test.call('GET', '/api/v2/user/notification', { token: other.token })).body.data,
      [],
    );

    const marked = await test.call('POST', '/api/v2/user/notification', {
      token: owner,
      json: { notification_id: unread.id },
    });
    assert.equal(marked.body.error, 0);
    const [viewed] = (await test.call('GET', '/api/v2/user/notification', { token: owner })).body
      .data;
    assert.deepEqual(viewed.notification_details, [{ viewed: true, deleted: false }]);
  });
});
