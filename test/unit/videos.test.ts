/*
 * Follows the videos screen from entry through the GET_VIDEO reply to playing, and checks its
 * helpers for the frame sandbox and the date label. Most tests enter through onVideos, which
 * leaves the request open, and then feed a reply into responseRecievedNativeCallBack to fill
 * playlistData. Only after that can playVideo find an entry by its index. onVideoItemClicked takes
 * the id itself and so needs no reply. The embed address may come from a meta tag in the document
 * head, which outlives a model and is removed after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { APPSCREENS as S } from '../../src/navigation/screens';
import { playerSandbox, publishedLabel, VIDEO_EMBED_ADDRESS } from '../../src/recipes/videos';
import { payloadOf, startWithModel } from '../support/fakes';
import { reply } from '../support/records';

/**
 * The id is typed unknown so that tests can also build entries with a missing or unusable one.
 */
const item = (videoId: unknown, title = `Video ${String(videoId)}`) => ({
  snippet: {
    title, description: 'About it', publishedAt: '2026-03-24T18:30:00Z',
    thumbnails: { default: { url: 'https://pictures.example/t.jpg' } }, resourceId: { videoId },
  },
});
const videoReply = (response: unknown) => reply('GET_VIDEO', response);

/** The videos screen entered from home, its GET_VIDEO sent; the reply not yet in. */
function onVideos() {
  const world = startWithModel();
  world.s.setNextScreen(S.VIDEO);
  return world;
}

// A tag left behind would change the player address expected by later tests.
afterEach(() => { document.head.querySelectorAll('meta[name="video-embed-address"]').forEach((m) => m.remove()); });

describe('entering the videos screen', () => {
  test('empties the list, shows the loading bar and sends GET_VIDEO bare', () => {
    const { s, w } = startWithModel();
    // An entry from an earlier visit, there to show that entering empties the list before the
    // reply arrives.
    s.playlistData = [item('old')] as never;
    s.setNextScreen(S.VIDEO);
    expect(s.currentScreen).toBe(S.VIDEO);
    expect(s.headerTitle).toBe('Videos');
    expect(w.routes).toEqual(['VideoListPage']);
    expect(s.playlistData).toEqual([]);
    expect(s.loadingBar).toBe(true);
    // Compared as whole text: the command name stands without quotes and the payload reads
    // undefined, so JSON.parse could not read this message.
    expect(w.sent).toEqual(['{"commandType": GET_VIDEO, "payload" : undefined}']);
  });

  test('back while the list is loading does nothing; after the reply it goes home without the player', () => {
    const { s } = onVideos();
    s.onBackPressed();
    expect(s.currentScreen).toBe(S.VIDEO);
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [item('a1'), item('b2')] } }));
    // Starts the player first, so the check also shows that going back stops it.
    s.playVideo(1);
    s.onBackPressed();
    expect([s.currentScreen, s.isVideoPlaying]).toEqual([S.HOME, false]);
  });

  test('entering again, by any way, shows the list without the player of the visit before', () => {
    const { s } = onVideos();
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [item('a1')] } }));
    s.playVideo(0);
    // Leaves by changing screen instead of going back, so the reset cannot depend on the back
    // handler.
    s.setNextScreen(S.ABOUT_APP);
    s.setNextScreen(S.VIDEO);
    // An index of -1 means no entry is playing. The list is empty because the second request has
    // no reply yet.
    expect([s.isVideoPlaying, s.videoSrc, s.videoPlayingIndex, s.playlistData.length]).toEqual([false, '', -1, 0]);
  });
});

describe('the GET_VIDEO reply', () => {
  test('stores the items in order and ends the loading bar', () => {
    const { s } = onVideos();
    const items = [item('a1'), item('b2'), item('c3')];
    s.responseRecievedNativeCallBack(videoReply({ data: { items } }));
    expect(s.playlistData.map((v) => v.snippet.resourceId.videoId)).toEqual(['a1', 'b2', 'c3']);
    expect(s.loadingBar).toBe(false);
    expect(s.dialogPopup.show).toBe(false);
  });

  test('an empty playlist is an empty screen, without a message', () => {
    const { s } = onVideos();
    // An empty items list is a valid answer, unlike the missing or malformed lists below, which
    // open the error dialog.
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [] } }));
    expect([s.playlistData, s.loadingBar, s.dialogPopup.show]).toEqual([[], false, false]);
  });

  test('entries that are no records are left out; the rest keep their order', () => {
    const { s } = onVideos();
    // Both null and an array have typeof 'object', so a check by typeof alone would let them
    // through. The surviving entries close up, and playVideo counts in this filtered list.
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [null, item('a1'), 'text', [item('x')], item('b2')] } }));
    expect(s.playlistData.map((v) => v.snippet.resourceId.videoId)).toEqual(['a1', 'b2']);
  });

  // Each row breaks the path response.data.items at a different point. The last has a real entry,
  // but data is itself the list, so nothing is taken from it.
  test.each([
    ['no response', undefined],
    ['no data', {}],
    ['data without items', { data: {} }],
    ['items that are no list', { data: { items: 'none' } }],
    ['a list in place of data', { data: [item('a1')] }],
  ])('with %s opens the network error, keeps the list empty and ends the loading bar', (_label, response) => {
    const { s, w } = onVideos();
    s.responseRecievedNativeCallBack(videoReply(response));
    expect(s.playlistData).toEqual([]);
    expect(s.loadingBar).toBe(false);
    expect(s.dialogPopup.show).toBe(true);
    expect(s.dialogPopup.dialogPopupTitle).toBe('No connection');
    // Its OK goes home.
    s.dialogPopup.button1Handler?.();
    // The optional call above would silently skip a missing handler; the dialog would then still
    // be open and this check would fail.
    expect([s.dialogPopup.show, s.currentScreen]).toEqual([false, S.HOME]);
    expect(w.routes.at(-1)).toBe('HomePage');
  });
});

describe('playing a video', () => {
  test('builds the player address from the embed address and the id; a second entry replaces the first', () => {
    const { s } = onVideos();
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [item('a1'), item('b2')] } }));
    s.playVideo(0);
    expect([s.isVideoPlaying, s.videoSrc, s.videoPlayingIndex])
      .toEqual([true, `${VIDEO_EMBED_ADDRESS}a1?controls=1&fs=1&showinfo=1/`, 0]);
    // Played without stopping the first, so address and index have to change together.
    s.playVideo(1);
    expect([s.isVideoPlaying, s.videoSrc, s.videoPlayingIndex])
      .toEqual([true, `${VIDEO_EMBED_ADDRESS}b2?controls=1&fs=1&showinfo=1/`, 1]);
  });

  test('the entry page may set the embed address; an unsafe setting is not taken', () => {
    const { s } = onVideos();
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [item('a1')] } }));
    const meta = document.createElement('meta');
    meta.name = 'video-embed-address';
    meta.content = 'https://player.example/embed/';
    document.head.appendChild(meta);
    s.playVideo(0);
    expect(s.videoSrc).toBe('https://player.example/embed/a1?controls=1&fs=1&showinfo=1/');
    // The tag is read on every play, so changing its content takes effect at once. A refused
    // address falls back to the built-in one, and the video still plays.
    meta.content = 'javascript:alert(1)//';
    s.playVideo(0);
    expect(s.videoSrc).toBe(`${VIDEO_EMBED_ADDRESS}a1?controls=1&fs=1&showinfo=1/`);
  });

  // The id is put straight into the address, so it must not alter its structure: a slash would
  // change the path and a question mark would begin the query too early.
  test.each([
    ['an id with a slash', '../../evil'],
    ['an id with a query', 'a1?autoplay=1'],
    ['a script address as the id', 'javascript:alert(1)'],
    ['an empty id', ''],
    ['no id', undefined],
  ])('%s plays nothing and keeps the video playing', (_label, id) => {
    const { s } = onVideos();
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [item('a1'), item(id)] } }));
    s.playVideo(0);
    const before = s.videoSrc;
    s.playVideo(1);
    // The refusal comes before any state changes: address, index and playing flag all still belong
    // to entry 0.
    expect([s.videoSrc, s.videoPlayingIndex, s.isVideoPlaying]).toEqual([before, 0, true]);
  });

  test('an index outside the list, or an entry without a snippet, plays nothing', () => {
    const { s } = onVideos();
    // An empty object is a record, so it passes the reply's filter and sits at index 0; playVideo
    // itself has to cope with the missing snippet. Index 5 lies past a list of one.
    s.responseRecievedNativeCallBack(videoReply({ data: { items: [{}] } }));
    s.playVideo(0);
    s.playVideo(5);
    expect([s.isVideoPlaying, s.videoSrc]).toEqual([false, '']);
  });
});

describe('the player frame\'s sandbox', () => {
  const PAGE = 'http://127.0.0.1:5173';
  // Only a readable address of another origin gets allow-same-origin. An empty, unreadable or
  // data: address offers no such origin and gets the narrower set.
  test.each([
    // A player of the page's own origin must not keep it: it could reach the page.
    [`${PAGE}/__host/player/abc?controls=1`, 'allow-scripts'],
    ['https://video.kestova.example/embed/abc?controls=1', 'allow-scripts allow-same-origin'],
    ['', 'allow-scripts'],
    ['not an address', 'allow-scripts'],
    ['data:text/html,<p>x</p>', 'allow-scripts'],
  ])('%j: %j', (address, sandbox) => {
    expect(playerSandbox(address, PAGE)).toBe(sandbox);
  });

  test('nothing in it may open windows, submit forms or move the app', () => {
    for (const address of [`${PAGE}/x`, 'https://video.kestova.example/embed/x']) {
      // Matches parts of the sandbox tokens, so variants such as allow-popups-to-escape-sandbox
      // are caught as well.
      expect(playerSandbox(address, PAGE)).not.toMatch(/popups|top-navigation|forms|modals/);
    }
  });
});

describe('onVideoItemClicked', () => {
  test('hands the video address to the host with OPEN_URL and marks a video as playing', () => {
    const { s, w } = onVideos();
    // Drops the GET_VIDEO sent on entry, so that only messages caused by the click are looked at.
    w.sent.length = 0;
    s.onVideoItemClicked('a1');
    expect(s.isVideoPlaying).toBe(true);
    // The query differs from the one playVideo builds, and the spacing inside the payload is part
    // of the comparison.
    expect(payloadOf(w, 'OPEN_URL')).toBe(`{"url" : "${VIDEO_EMBED_ADDRESS}a1?enablejsapi=1"}`);
  });

  test('an id that would change the address sends nothing', () => {
    const { s, w } = onVideos();
    w.sent.length = 0;
    // The quote in this id would close the url string and add a second url key, and JSON.parse
    // keeps the last of two equal keys.
    s.onVideoItemClicked('x" , "url" : "javascript:alert(1)');
    expect([w.sent, s.isVideoPlaying]).toEqual([[], false]);
  });
});

describe('getPublishedDate', () => {
  // Labels use the UTC day whatever the offset in the text, pad the day to two digits and keep two
  // spaces after "on". Unreadable or missing input gives an empty label.
  test.each([
    ['a UTC moment', '2015-03-24T18:30:00Z', 'Published on  24 Mar 2015'],
    // Local midnight of 25 March five and a half hours ahead of UTC is still the 24th in UTC.
    ['a moment ahead of UTC', '2015-03-25T00:00:00+05:30', 'Published on  24 Mar 2015'],
    ['a single-digit day', '2026-01-05T10:00:00.000Z', 'Published on  05 Jan 2026'],
    ['an unreadable text', 'soon', ''],
    ['nothing', undefined, ''],
  ])('%s', (_label, at, label) => {
    const { s } = startWithModel();
    expect(s.getPublishedDate(at as string)).toBe(label);
    // The model's method and the plain function must agree on every row.
    expect(publishedLabel(at)).toBe(label);
  });
});
