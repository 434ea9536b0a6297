import { useState } from 'react';

/** The phones keep the home screen's page as its own state: the stack alone has a history. */
export function useHomeTab(initial: number): [number, (index: number) => void] {
  return useState(initial);
}
