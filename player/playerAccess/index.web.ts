import type { VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { isTextField } from '../../navigation/escapeBack/escapeRules';
import { logCaught } from '../../services/log';
import { nextVolume, playerKeyAction, type PlayerKeyAction } from './playerKeys';
import type { UsePlayerAccess } from './types';
import type { VideoViewControls } from '../videoViewTypes';

function videoElement(view: RefObject<VideoViewControls | null>): HTMLVideoElement | null {
  // On the web the view's native ref is the <video> element itself.
  const element: unknown = view.current?.nativeRef.current;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : null;
}

/** Typing in a field, or Space and Enter on a button or link, belong to that control. */
function ownedByControl(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  if (isTextField(target)) return true;
  const pressable = target.closest('button, a[href], [role="button"], [role="link"]') !== null;
  return pressable && (event.key === ' ' || event.key === 'Enter');
}

const caught = (where: string) => (error: unknown) => logCaught(where, error);

function perform(
  action: PlayerKeyAction,
  player: VideoPlayer,
  view: RefObject<VideoViewControls | null>,
  goBack: (() => void) | undefined,
  onPage: ((by: 1 | -1) => void) | undefined,
) {
  switch (action.kind) {
    case 'back':
      goBack?.();
      return;
    case 'page':
      onPage?.(action.by);
      return;
    case 'togglePlay':
      if (player.playing) player.pause();
      else player.play();
      return;
    case 'toggleMute':
      player.muted = !player.muted;
      return;
    case 'toggleFullscreen':
      if (document.fullscreenElement) void document.exitFullscreen().catch(caught('leaving full screen'));
      else void view.current?.enterFullscreen().catch(caught('entering full screen'));
      return;
    case 'seek':
      player.seekBy(action.seconds);
      return;
    case 'volume':
      if (player.muted && action.by > 0) player.muted = false;
      player.volume = nextVolume(player.volume, action.by);
      return;
  }
}

/**
 * Gives the <video> element the video's name and, while the screen is the one
 * shown, answers the usual player keys from anywhere on the page.
 */
export const usePlayerAccess: UsePlayerAccess = (player, view, name, active, goBack, onPage) => {
  const back = useRef(goBack);
  const page = useRef(onPage);
  const isActive = useRef(active);
  // At the commit itself: a pager's next page answers the very next key, before its effects run.
  useLayoutEffect(() => {
    back.current = goBack;
    page.current = onPage;
    isActive.current = active;
  }, [goBack, onPage, active]);
  const paging = onPage !== undefined;

  useEffect(() => {
    videoElement(view)?.setAttribute('aria-label', name || 'Video');
  }, [view, name]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!isActive.current || event.defaultPrevented || ownedByControl(event)) return;
      const fullscreen = !!document.fullscreenElement;
      const action = playerKeyAction(event, event.target === videoElement(view), fullscreen, paging);
      if (!action || (action.kind === 'back' && !back.current)) return;
      // The browser's own handling (scrolling, the element's controls) would act twice.
      event.preventDefault();
      perform(action, player, view, back.current, page.current);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [player, view, paging]);
};
