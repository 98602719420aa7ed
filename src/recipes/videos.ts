// The videos screen: the host fetches the playlist (GET_VIDEO), the page
// plays a chosen entry in its own player frame. The player's address is the
// embed setting followed by the entry's video id; see core/links.ts for what
// is accepted there.
import { defineFeature, type Feature } from '../core/feature';
import { embedAddressOf, videoAddress } from '../core/links';
import { videoUrlPayload } from '../core/payloads';
import type { VideoPlaylistItem } from '../core/records';
import { responseField } from '../core/replyData';
import { APPSCREENS as S } from '../navigation/screens';

export interface VideosFunctions {
  playVideo(index: number): void;
  getPublishedDate(publishedAt: string): string;
  onVideoItemClicked(videoId: string): void;
}

/** The embedded player page of the video service; the entry page may set another (meta "video-embed-address"). */
export const VIDEO_EMBED_ADDRESS = 'https://video.kestova.example/embed/';
export const PLAYER_QUERY = '?controls=1&fs=1&showinfo=1/';
export const OPEN_QUERY = '?enablejsapi=1';
/** Shown until an entry's thumbnail has loaded, and in its place when it cannot. */
export const VIDEO_PICTURE_FALLBACK = 'assets/img/picture.png';

export function videosState() {
  return {
    isVideoPlaying: false,
    playlistData: [] as VideoPlaylistItem[],
    /** The player address of the chosen video; the frame loads it. */
    videoSrc: '',
    /** The playlist entry the player shows, -1 for none; its row is marked. */
    videoPlayingIndex: -1,
  };
}

/**
 * The player frame's sandbox: scripts to play. A player of another origin
 * also keeps that origin (its own storage), which still cannot reach this
 * page; a player served from this page's origin runs in an opaque origin,
 * so it can neither call the page's entries nor raise events on it. No
 * pop-ups, forms or top navigation: nothing in the frame leaves the app.
 */
export function playerSandbox(playerAddress: string, pageOrigin: string | undefined): string {
  let origin: string | undefined;
  try { origin = new URL(playerAddress).origin; } catch { origin = undefined; }
  const foreign = origin !== undefined && origin !== 'null' && origin !== pageOrigin;
  return foreign ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}

/** The playlist of a GET_VIDEO reply: `items` of `data`, or undefined when there is no such list. */
export function playlistOf(message: Parameters<typeof responseField>[0]): VideoPlaylistItem[] | undefined {
  const data = responseField(message, 'data');
  const items = typeof data === 'object' && data !== null ? (data as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return undefined;
  // An entry that is no record could not be drawn; it is left out, the others keep their order.
  return items.filter((e): e is VideoPlaylistItem => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** "Published on " and the UTC day of the moment (two blanks after "on"); empty for an unreadable moment. */
export function publishedLabel(publishedAt: unknown): string {
  const when = new Date(publishedAt as string);
  if (Number.isNaN(when.getTime())) return '';
  return `Published on ${when.toUTCString().substring(4, 16)}`;
}

export const videos: Feature<VideosFunctions, typeof videosState> = defineFeature(videosState, (s, sv) => {
  const embed = () => embedAddressOf(globalThis.document, VIDEO_EMBED_ADDRESS);

  function playVideo(index: number): void {
    const item = s.playlistData[index];
    const address = videoAddress(embed(), item?.snippet?.resourceId?.videoId, PLAYER_QUERY);
    if (address === undefined) {
      sv.log('playVideo: no playable video at', index);
      return;
    }
    // The frame is bound to videoSrc: a second choice replaces the video playing.
    s.videoSrc = address;
    s.videoPlayingIndex = index;
    s.isVideoPlaying = true;
  }

  function onVideoItemClicked(videoId: string): void {
    const address = videoAddress(embed(), videoId, OPEN_QUERY);
    if (address === undefined) {
      sv.log('onVideoItemClicked: not a video id; nothing sent', videoId);
      return;
    }
    s.isVideoPlaying = true;
    s.sendNativeCommand(s.COMMAND_TYPE.OPEN_URL, videoUrlPayload(address));
  }

  return {
    functions: {
      playVideo,
      getPublishedDate: publishedLabel,
      onVideoItemClicked,
    },
    requests: {
      GET_VIDEO: () => s.sendNativeCommand(s.COMMAND_TYPE.GET_VIDEO),
    },
    replies: {
      GET_VIDEO: (message) => {
        const items = playlistOf(message);
        if (items === undefined) {
          sv.log('GET_VIDEO without a playlist');
          s.showNetworkError();
        } else {
          s.playlistData = items;
        }
        s.loadingBar = false;
      },
    },
    entrySteps: {
      // A player left from an earlier visit would show above a list that no longer holds its video.
      [S.VIDEO]: () => {
        s.playlistData = []; s.loadingBar = true; s.getData('GET_VIDEO');
        s.isVideoPlaying = false; s.videoSrc = ''; s.videoPlayingIndex = -1;
      },
    },
  };
});
