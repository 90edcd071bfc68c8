import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { afterNextFrame } from '../../core/schedule';
import { useReduceMotion } from '../../ui/useReduceMotion';
import type { ArticleOpening } from './ArticleOpening';
import { lazyScreens } from './lazyScreens';
import { OpeningCover } from './OpeningCover';
import type { RootStackParamList } from './RootStackParamList';
import { stackOptions } from './routeOptions';
import { routeNames, routeScreens, routeTable, type ScreenDependencies } from './routeTable';
import { screenBoundary } from './screenBoundary';
import { sharedHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<RootStackParamList>();

export interface RootStackProps extends ScreenDependencies {
  /** Chosen at launch: decides whether the welcome screen comes first. */
  isLoggedIn: boolean;
  /** Settles when every face is in: a screen after the first is drawn only then. */
  waitForFaces?: () => Promise<void>;
  /** Settles once the start list shows its articles: the later screens are fetched after it. */
  firstListShown?: Promise<void>;
  /** Draws an opening article's cover over the stack, once the article screen's code is in. */
  articleOpening?: ArticleOpening;
}

const noWait = () => Promise.resolve();

/** The app's one stack of screens, registered in the order of the route table. */
export function RootStack({
  isLoggedIn,
  makeDefaultArticlesList,
  welcomeViewModel,
  menuViewModel,
  waitForFaces = noWait,
  firstListShown,
  accountViewModels,
  articleOpening,
}: RootStackProps) {
  const [laterSet] = useState(() => lazyScreens(waitForFaces));
  // One screen component per route for the run, so React keeps their screens mounted.
  const [screens] = useState(() =>
    routeScreens(laterSet.later, {
      makeDefaultArticlesList,
      welcomeViewModel,
      menuViewModel,
      accountViewModels,
    }),
  );
  const { preload } = laterSet;
  // After the frame that shows the start list's articles, so they never wait for this code;
  // a signed-out reader's welcome screen needs none of it, so its sign-in sheet is fetched
  // after the welcome's first frame.
  useEffect(() => {
    if (isLoggedIn) void firstListShown?.then(() => afterNextFrame(preload));
    else afterNextFrame(preload);
  }, [isLoggedIn, firstListShown, preload]);
  const reduceMotion = useReduceMotion();
  // With less motion the article's card fades in (elsewhere it is in place at once), so a
  // cover taken away under it would show the screen beneath: no cover then.
  useEffect(() => {
    if (!articleOpening) return;
    articleOpening.coverWhen(() => !reduceMotion && laterSet.current() !== undefined);
    return () => articleOpening.coverWhen(() => false);
  }, [articleOpening, laterSet, reduceMotion]);
  return (
    <>
      <Stack.Navigator screenOptions={sharedHeaderOptions()} screenLayout={screenBoundary}>
        {routeNames.map((name) =>
          isLoggedIn && routeTable[name].signedOut ? null : (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              options={stackOptions(name, reduceMotion)}
            />
          ),
        )}
      </Stack.Navigator>
      {articleOpening ? <OpeningCover opening={articleOpening} screens={laterSet.current} /> : null}
    </>
  );
}
