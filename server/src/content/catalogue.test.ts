import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { languageOptions57, languageOptions99 } from '../../../src/controls/languageOptions.js';

import { API_BASE } from './site.js';
import { makeSite } from './testing.js';

type Rec = Record<string, unknown>;
const ORIGIN = 'http://localhost';

describe('application info and parameters', () => {
  it('answers the maintenance flags as the texts "0" and "1", under `data`', async () => {
    const site = makeSite({ maintenance: { android: '1', ios: '0' } });
    const answer = await site.call('GET', '/app/info');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, {
      app_android_maintenance_mode: '1',
      app_ios_maintenance_mode: '0',
    });
  });

  it('offers every language name of the app’s lists, with unique ids and served flags', async () => {
    const site = makeSite();
    const answer = await site.call('GET', '/app/params');
    const { languages, levels, goals, frequencies } = answer.body.data as {
      languages: { id: string; name: string; flag: string }[];
      levels: Rec;
      goals: Rec;
      frequencies: Rec;
    };
    const names = languages.map((l) => l.name);
    assert.equal(languages.length, 98);
    assert.deepEqual([...names].sort(), [...languageOptions99].sort());
    for (const name of languageOptions57) assert.ok(names.includes(name), name);
    assert.equal(new Set(languages.map((l) => l.id)).size, 98);
    for (const language of languages) {
      assert.equal(typeof language.id, 'string');
      assert.ok(language.flag.startsWith(`${ORIGIN}/media/flags/`), language.flag);
    }
    for (const flag of new Set(languages.map((l) => l.flag))) {
      const response = await site.request('GET', new URL(flag).pathname);
      assert.equal(response.status, 200, flag);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml');
      assert.match(await response.text(), /^<svg/);
    }
    for (const table of [levels, goals, frequencies]) {
      const keys = Object.keys(table);
      assert.ok(keys.length >= 3);
      // Numeric keys would be reordered by every JSON reader.
      assert.ok(
        keys.every((k) => !/^\d+$/.test(k)),
        keys.join(),
      );
      assert.ok(Object.values(table).every((v) => typeof v === 'string' && v.length > 0));
    }
  });

  it('serves flags only from its table, never a path of the request', async () => {
    const site = makeSite();
    for (const path of [
      '/media/flags/../../package.json',
      '/media/flags/%2e%2e/%2e%2e/package.json',
      '/media/flags/xx.svg',
    ]) {
      const response = await site.request('GET', path);
      assert.equal(response.status, 404, path);
    }
  });
});

describe('catalogues', () => {
  const lists: [string, string[]][] = [
    ['roleplay', ['category', 'setting', 'scenario', 'role', 'ai_name', 'ai_photo']],
    ['character', []],
    ['debate', ['description', 'topic', 'ai_name', 'ai_photo']],
  ];
  for (const [type, fields] of lists) {
    it(`lists at least 8 of type ${type}, each with its own picture and its fields`, async () => {
      const site = makeSite();
      const answer = await site.call('GET', `/chat/${type}`);
      assert.equal(answer.status, 200);
      const entries = answer.body as unknown as Rec[];
      assert.ok(Array.isArray(entries) && entries.length >= 8);
      assert.equal(new Set(entries.map((e) => e.id)).size, entries.length);
      assert.equal(
        new Set(entries.map((e) => e.image)).size,
        entries.length,
        'pictures are distinct',
      );
      for (const entry of entries) {
        assert.equal(entry.type, type);
        assert.equal(typeof entry.id, 'number');
        for (const field of ['title', 'image', ...fields]) {
          assert.ok(
            typeof entry[field] === 'string' && (entry[field] as string).length > 0,
            `${entry.id}.${field}`,
          );
        }
        assert.equal(entry.persona, undefined, 'tutor-only fields stay on the server');
      }
      for (const url of entries.flatMap((e) => [e.image, e.ai_photo].filter(Boolean) as string[])) {
        assert.ok(url.startsWith(`${ORIGIN}/media/pictures/`), url);
        const response = await site.request('GET', new URL(url).pathname);
        assert.equal(response.status, 200, url);
        assert.match(await response.text(), /^<svg[^>]*viewBox/);
      }
    });
  }

  it('gives the tutor a persona for every character and words for every picture', () => {
    const site = makeSite();
    for (const character of site.catalogue.list('character'))
      assert.ok((character.persona ?? '').length > 40);
    const photos = site.catalogue.list('photo-mode');
    assert.ok(photos.length >= 10);
    for (const photo of photos) {
      assert.ok((photo.caption ?? '').length > 20);
      assert.ok((photo.keywords ?? []).length >= 5);
    }
  });

  it('answers one picture exercise for photo mode, never the same one twice in a row', async () => {
    const site = makeSite({ random: () => 0 });
    const { token } = await site.learner();
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      const answer = await site.call('GET', '/chat/photo-mode', { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.type, 'photo-mode');
      assert.ok(String(answer.body.image).endsWith('.svg'));
      assert.equal(answer.body.caption, undefined);
      seen.push(answer.body.id);
    }
    for (let i = 1; i < seen.length; i++) assert.notEqual(seen[i], seen[i - 1]);
  });

  it('refuses a mode that does not exist', async () => {
    const site = makeSite();
    const answer = await site.call('GET', '/chat/opera');
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('one entry', () => {
  it('answers the roleplay asked for, by number or by its text', async () => {
    const site = makeSite();
    for (const id of [101, '101']) {
      const answer = await site.call('POST', '/chat', { json: { chat: 'roleplay', id } });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.id, 101);
      assert.equal(answer.body.type, 'roleplay');
      assert.equal(typeof answer.body.setting, 'string');
    }
  });

  it('keeps the side a signed-in learner takes in a debate', async () => {
    const site = makeSite();
    const { token, user } = await site.learner();
    const con = await site.call('POST', '/chat', {
      token,
      json: { chat: 'debate', id: 302, pro_con: 'con' },
    });
    assert.equal(con.status, 200);
    assert.equal(con.body.pro_con, 'con');
    assert.equal(con.body.topic, site.catalogue.find('debate', 302)!.topic);
    assert.equal(site.catalogue.sideOf(user.id as number, 302), 'con');

    const later = await site.call('POST', '/chat', { token, json: { chat: 'debate', id: 302 } });
    assert.equal(later.body.pro_con, 'con');
    await site.call('POST', '/chat', { token, json: { chat: 'debate', id: 302, pro_con: 'pro' } });
    assert.equal(site.catalogue.sideOf(user.id as number, 302), 'pro');
    // Another learner's choice is their own.
    const other = await site.learner('bo@example.com');
    const theirs = await site.call('POST', '/chat', {
      token: other.token,
      json: { chat: 'debate', id: 302 },
    });
    assert.equal(theirs.body.pro_con, undefined);
  });

  const refusals: [string, Rec, number][] = [
    ['an unknown id', { chat: 'roleplay', id: 999 }, 404],
    ['an id of another type', { chat: 'character', id: 101 }, 404],
    ['an id that is not a number', { chat: 'roleplay', id: '1; DROP TABLE entries' }, 404],
    ['an unknown type', { chat: 'opera', id: 101 }, 400],
    ['a side that is neither pro nor con', { chat: 'debate', id: 301, pro_con: 'maybe' }, 400],
    ['a body without id', { chat: 'debate' }, 400],
  ];
  for (const [what, body, status] of refusals) {
    it(`refuses ${what}`, async () => {
      const site = makeSite();
      const answer = await site.call('POST', '/chat', { json: body });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('free chat opening', () => {
  it('answers the opening text and at least six quick replies with id, name and response', async () => {
    const site = makeSite();
    const answer = await site.call('GET', '/chat/main');
    assert.equal(answer.status, 200);
    assert.ok(
      typeof answer.body.default_message === 'string' && answer.body.default_message.length > 10,
    );
    const options = answer.body.options as Rec[];
    assert.ok(options.length >= 6);
    for (const option of options) {
      assert.deepEqual(Object.keys(option).sort(), ['id', 'name', 'response']);
      assert.ok(
        site.catalogue.topic(option.id as number)!.prompt.length > 20,
        'the tutor gets a prompt',
      );
    }
    assert.equal(new Set(options.map((o) => o.id)).size, options.length);
  });
});

describe('absolute addresses', () => {
  it('start with the site’s public address, whatever Host the request names', async () => {
    const siteUrl = 'https://content.voxilan.test';
    const site = makeSite({ siteUrl });
    const ask = async (method: string, path: string, body?: unknown) => {
      const response = await site.app.request(`http://evil.example${API_BASE}${path}`, {
        method,
        headers: { Host: 'evil.example', 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      assert.equal(response.status, 200, path);
      return response.json() as Promise<unknown>;
    };
    const params = (await ask('GET', '/app/params')) as { data: { languages: Rec[] } };
    const debates = (await ask('GET', '/chat/debate')) as Rec[];
    const addresses = [
      ...params.data.languages.map((l) => l.flag),
      ...debates.flatMap((e) => [e.image, e.ai_photo]),
      ((await ask('GET', '/chat/photo-mode')) as Rec).image,
      ((await ask('POST', '/chat', { chat: 'roleplay', id: 101 })) as Rec).image,
    ];
    for (const address of addresses) {
      assert.ok(String(address).startsWith(`${siteUrl}/media/`), String(address));
    }
  });
});
