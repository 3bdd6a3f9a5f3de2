/*
 * Checks both directions between the main stack and the browser's address: a navigator state
 * turned into a path, and a path turned into the routes a reload starts from. The two are not
 * exact inverses, since a screen known only by its slug comes back as the reloadable screen below
 * it or as the group home. Plain state objects are enough, so no navigator is mounted.
 */
import { pathFromState, stateFromPath } from './webLinking';

/**
 * Nests the routes as the drawer does, with the last one given as the active screen.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  routes: [{ name: 'Home', state: { index: routes.length - 1, routes } }],
});
const home = { name: 'StreamIndex' };

test.each([
  ['the group home', stack(home), '/'],
  [
    'a conversation',
    stack(home, { name: 'StreamShow', params: { id: 82, isPrivate: false } }),
    '/conversacion/82',
  ],
  ['a profile given as text', stack(home, { name: 'Profile', params: { id: '3' } }), '/perfil/3'],
  [
    'an article',
    stack(
      home,
      { name: 'MagazineIndex' },
      { name: 'MagazineShow', params: { id: 5, refresh_parent: () => {} } },
    ),
    '/publicacion/5',
  ],
  ['a survey', stack(home, { name: 'SurveyShow', params: { idSurvey: 7, surveyTitle: 'x' } }), '/encuesta/7'],
  [
    'a screen under a profile',
    stack(home, { name: 'Profile', params: { id: 3 } }, { name: 'ChangePIN' }),
    '/perfil/3/cambiar-pin',
  ],
  [
    'a screen under the group home',
    stack(home, { name: 'EditPost', params: { post: { id: 1 } } }),
    '/editar-mensaje',
  ],
  ['a conversation without a plain id', stack(home, { name: 'StreamShow', params: { id: '../x' } }), '/'],
])('the address of %s', (_what, state, path) => {
  expect(pathFromState(state)).toBe(path);
});

// An unknown first segment or an id that is not made of digits falls back to the group home; the
// query and a third segment are ignored.
test.each([
  ['/', ['StreamIndex']],
  ['/conversacion/82', ['StreamIndex', 'StreamShow']],
  ['/perfil/3/cambiar-pin', ['StreamIndex', 'Profile']],
  ['/encuestas', ['StreamIndex', 'SurveyIndex']],
  ['/join?token=vecinos-barrio-7f3k', ['StreamIndex']],
  ['/conversacion/abc', ['StreamIndex']],
  ['/share', ['StreamIndex']],
])('%s brings back %j', (path, names) => {
  const routes = stateFromPath(path).routes[0].state.routes;
  expect(routes.map((r) => r.name)).toEqual(names);
});

test('the id of the address becomes the route parameter the screen reads', () => {
  expect(stateFromPath('/encuesta/7').routes[0].state.routes[1]).toEqual({
    name: 'SurveyShow',
    params: { idSurvey: '7' },
  });
});
