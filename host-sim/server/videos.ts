// The simulated host's video playlist and the demo player page that stands
// in for the outside video service. The entries are the project's own demo
// data (host-sim/data/videos.json); nothing here reaches another site.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { data } from './payload.ts';
import { HOST_PREFIX } from './settings.ts';
import type { Handlers } from './types.ts';

/** Where the app's player frame loads a video when it runs on the simulated host. */
export const PLAYER_PREFIX = `${HOST_PREFIX}/player/`;

export interface DemoVideo {
  videoId: string;
  title: string;
  description: string;
  publishedAt: string;
  thumbnail: string;
}

const VIDEOS_FILE = fileURLToPath(new URL('../data/videos.json', import.meta.url));

export function loadVideos(file = VIDEOS_FILE): DemoVideo[] {
  const list: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(list)) throw new Error('videos.json: expected a list');
  return list.map((v, i) => {
    const entry = v as Record<string, unknown>;
    for (const key of ['videoId', 'title', 'description', 'publishedAt', 'thumbnail']) {
      if (typeof entry[key] !== 'string') throw new Error(`videos.json[${i}].${key}: expected a text`);
    }
    return entry as unknown as DemoVideo;
  });
}

let cached: DemoVideo[] | undefined;
const videos = () => (cached ??= loadVideos());

/** The GET_VIDEO data: playlist items in the form the video service hands them to the host. */
export function playlistItems(list: DemoVideo[] = videos()) {
  return list.map((v) => ({
    snippet: {
      title: v.title,
      description: v.description,
      publishedAt: v.publishedAt,
      thumbnails: { default: { url: v.thumbnail } },
      resourceId: { videoId: v.videoId },
    },
  }));
}

export const VIDEO_HANDLERS: Handlers = {
  GET_VIDEO: ({ commandType }) => data(commandType, { items: playlistItems() }),
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** A title as plain text: its markup dropped, its entities left for the page to read. */
const plainTitle = (markup: string) => markup.replace(/<[^>]*>/g, '');

/** The demo player page of one video; undefined for an id the playlist does not hold. */
export function playerPage(videoId: string, list: DemoVideo[] = videos()): string | undefined {
  const video = list.find((v) => v.videoId === videoId);
  if (!video) return undefined;
  const title = escapeHtml(plainTitle(video.title)).replace(/&#38;(#?\w+;)/g, '&$1');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #151210; color: #f4ede6; font: 14px system-ui, sans-serif; }
  main { display: flex; flex-direction: column; justify-content: flex-end; height: 100%; box-sizing: border-box; padding: 12px; gap: 8px;
    background: radial-gradient(circle at 50% 40%, #3a2a20, #151210 70%); }
  .play { position: absolute; left: 50%; top: 42%; width: 0; height: 0; transform: translate(-35%, -50%);
    border-left: 28px solid #da6427; border-top: 18px solid transparent; border-bottom: 18px solid transparent; }
  h1 { margin: 0; font-size: 14px; font-weight: 600; }
  .bar { height: 4px; border-radius: 2px; background: #4a3c33; overflow: hidden; }
  .bar span { display: block; height: 100%; width: 0; background: #da6427; animation: run 60s linear forwards; }
  small { color: #b9ab9f; }
  @keyframes run { to { width: 100%; } }
</style></head>
<body><main data-video-id="${escapeHtml(video.videoId)}"><div class="play"></div><h1>${title}</h1>
<div class="bar"><span></span></div><small>Demo player of the simulated host</small></main></body></html>`;
}
