import { createContext, useContext, type ReactNode } from 'react';

/** Opens the category chooser again, with the current choice ticked. */
export type ChooseAgain = () => void;

const ChooserScopeContext = createContext<ChooseAgain | null>(null);

interface Props {
  chooseAgain: ChooseAgain;
  children: ReactNode;
}

/** Lets the pages inside the home screen open its category chooser again. */
export function ChooserScope({ chooseAgain, children }: Props) {
  return <ChooserScopeContext.Provider value={chooseAgain}>{children}</ChooserScopeContext.Provider>;
}

/** The enclosing home screen's way to choose again; null outside one, where there is no chooser. */
ChooserScope.of = function useChooseAgain(): ChooseAgain | null {
  return useContext(ChooserScopeContext);
};
