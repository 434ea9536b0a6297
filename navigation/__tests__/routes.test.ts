/*
 * Checks which route names count as screen views, and how an action naming an unknown screen is
 * turned towards home. Undefined from towardsHome means the action needs no change.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { namedRoutes, towardsHome } from '../routes';

const stack = ['/splash', 'home', 'player'];

describe('routes', () => {
  it('reports "/splash" alone as a screen view; the home route ("/") reports none', () => {
    expect([...namedRoutes]).toEqual(['/splash']);
  });

  it.each([
    ['a push', StackActions.push('/nowhere')],
    ['a replace', StackActions.replace('/settings')],
    ['a navigate', CommonActions.navigate('missing')],
  ])('%s to a name the stack does not hold goes to the home screen the same way', (_name, action) => {
    // The action's type stays, so a push remains a push and a replace a replace; only the payload
    // changes, to the home name without the old params.
    expect(towardsHome(action, stack)).toEqual({ ...action, payload: { name: 'home' } });
  });

  it.each([
    ['a known name', StackActions.replace('home'), stack],
    ['an action without a name', CommonActions.goBack(), stack],
    ['any name, in a stack without the home screen', StackActions.push('/nowhere'), ['/splash']],
  ])('leaves %s alone', (_name, action, routeNames) => {
    expect(towardsHome(action, routeNames)).toBeUndefined();
  });
});
