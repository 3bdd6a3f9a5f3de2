import type { MainNavigation } from './types';

// The checks here are the type-checker's: each `@ts-expect-error` fails the type-check when the
// call below it compiles.
describe('the main routes’ param list', () => {
  it('refuses unknown routes and wrong params', () => {
    const navigation: Pick<MainNavigation, 'navigate'> = { navigate: jest.fn() };
    navigation.navigate('Profile', { id: 4 });
    navigation.navigate('StreamIndex');
    // @ts-expect-error a route the stack does not have
    navigation.navigate('Nowhere');
    // @ts-expect-error the done screen's text is text
    navigation.navigate('ChangeOK', { text: 3 });
    // @ts-expect-error a post of the stream is opened by its id
    navigation.navigate('StreamShow', { id: { post: 1 } });
    expect(navigation.navigate).toHaveBeenCalledTimes(5);
  });
});
