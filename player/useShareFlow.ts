import { useCallback, useEffect, useRef, useState } from 'react';

import { VideoField, type VideoDocument } from '../catalogue/records';
import { textField } from '../catalogue/rules';
import { appName } from '../config/texts';
import { videoLink } from '../navigation/linking';
import { logCaught } from '../services/log';
import { shareVideo } from '../services/share';
import { DOWNLOADED, LINK_COPIED } from '../services/share/shareRules';
import type { LoadingButtonHandler } from './LoadingButton';

const SHARE_FAILED_SHOWN_MS = 4000;

/**
 * A brief note under the button: the share failed, or (web) the video's link was copied or the
 * file saved as a download instead.
 */
export type ShareNote = 'failed' | 'copied' | 'saved' | null;

/** "Share" for one video: the button's handler, and the note to show under it. */
export function useShareFlow(video: VideoDocument): { shareNote: ShareNote; onShare: LoadingButtonHandler } {
  const alive = useRef(true);
  // The failure message hides itself after a while; a new share or leaving the screen cancels that.
  const hideFailure = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHideFailure = useCallback(() => {
    if (hideFailure.current !== null) clearTimeout(hideFailure.current);
    hideFailure.current = null;
  }, []);
  // Leaving the screen abandons a share under way: its download stops and nothing is offered.
  const leaving = useRef<AbortController | null>(null);
  useEffect(() => {
    alive.current = true;
    const left = new AbortController();
    leaving.current = left;
    return () => {
      alive.current = false;
      left.abort();
      cancelHideFailure();
    };
  }, [cancelHideFailure]);
  const [shareNote, setShareNote] = useState<ShareNote>(null);
  const showNote = useCallback((note: NonNullable<ShareNote>) => {
    setShareNote(note);
    hideFailure.current = setTimeout(() => {
      hideFailure.current = null;
      setShareNote(null);
    }, SHARE_FAILED_SHOWN_MS);
  }, []);

  // The share service checks the address itself.
  const _shareVideo = useCallback(
    () =>
      shareVideo(textField(video, VideoField.url) ?? '', appName, {
        signal: leaving.current?.signal,
        link: videoLink(video.id),
      }),
    [video],
  );

  const onShare: LoadingButtonHandler = async (startLoading, stopLoading, state) => {
    if (state !== 'idle') return;
    cancelHideFailure();
    setShareNote(null);
    startLoading();
    try {
      const outcome = await _shareVideo();
      if (outcome === LINK_COPIED && alive.current) showNote('copied');
      if (outcome === DOWNLOADED && alive.current) showNote('saved');
    } catch (error) {
      logCaught('sharing the video', error);
      if (alive.current) showNote('failed');
    } finally {
      stopLoading();
    }
  };

  return { shareNote, onShare };
}
