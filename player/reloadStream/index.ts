import type { ReloadStream } from './types';

/** The phones' players load a source handed over again from scratch. */
export const reloadStream: ReloadStream = (player, _view, source) => player.replaceAsync(source);
