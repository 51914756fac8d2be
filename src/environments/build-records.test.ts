/*
 * Guards the settings that tell the demo, preview and store builds apart, reading each record
 * directly.
 */
import * as demo from './environment';
import * as preview from './environment.preview';
import * as store from './environment.store';

describe('build records', () => {
  it('a store build is never a preview build, and signs in only through the phone', () => {
    expect(store.environment.preview).toBe(false);
    expect(store.environment.production).toBe(true);
    expect(store.buildSettings.socialSignIn.demo).toBeUndefined();
  });

  it.each([
    ['preview', preview, true],
    ['demo', demo, false],
  ] as const)('the %s build has preview %s; only the demo build has the demo sign-in', (name, build, isPreview) => {
    expect(build.environment.preview).toBe(isPreview);
    // The demo field holds an object or is undefined, so it is turned into a boolean before the
    // comparison.
    expect(!!build.buildSettings.socialSignIn.demo).toBe(name === 'demo');
  });
});
