/*
 * Drives pageGroup mostly with fetches that are settled by hand, so the screen can be checked
 * before and after the code arrives or fails. manualGroup records the load calls in order; a test
 * renders or preloads a page, settles an entry of calls inside act, then looks at what is drawn.
 * The last suite compares the names exported by the browser and device page modules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { pageGroup } from '@/core/routing/lazy_page';
import * as devicePages from '@/core/routing/pages';
import * as browserPages from '@/core/routing/pages.web';
import { renderWithProviders } from '@/test_utils/render';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

function Farewell({ name }: { name: string }) {
  return <Text>bye {name}</Text>;
}

const chunk = { Greeting, Farewell };

/** A chunk fetch the test answers by hand, any number of times. */
function manualGroup() {
  // Entry 0 is the first fetch and entry 1 the one after a failure. An entry exists only once load
  // has run, so calls[1] is undefined until something fetches again.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof chunk>((resolve, reject) => {
        calls.push({ resolve: () => resolve(chunk), reject });
      }),
  );
  return { group: pageGroup(load), load, calls };
}

describe('pages fetched on first use', () => {
  it('shows the blank page frame until the chunk arrives, then the page with its props', async () => {
    const { group, load, calls } = manualGroup();
    const Page = group.page((m) => m.Greeting);
    await renderWithProviders(<Page name="Nour" />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve());
    expect(screen.getByText('hello Nour')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });

  it('a failed fetch shows the error form; its retry fetches again and shows the page', async () => {
    const { group, load, calls } = manualGroup();
    const Page = group.page((m) => m.Greeting);
    await renderWithProviders(<Page name="Omar" />);
    // React reports an error that a boundary caught.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The group wraps this error in a PageLoadError, and that class is what makes the boundary
    // draw the error form instead of throwing the error on.
    await act(async () => calls[0].reject(new Error('Loading module app_pages.js failed')));
    logged.mockRestore();
    expect(screen.getByTestId('route.load_error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    // Pressing retry swaps in a new lazy component and resets the boundary. Drawing it calls load
    // again, because the failure cleared the group's stored promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('hello Omar')).toBeTruthy();
  });

  it('one fetch serves every page of the group; once it is here they draw at once', async () => {
    const { group, load, calls } = manualGroup();
    const First = group.page((m) => m.Greeting);
    const Second = group.page((m) => m.Farewell);
    First.preload();
    // Finds the promise left by the first preload and joins it, so load has run once for both
    // pages.
    Second.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());

    // The module is already held by the group, so the page is picked on its first render and no
    // lazy component is involved.
    await renderWithProviders(<Second name="Hana" />);
    expect(screen.getByText('bye Hana')).toBeTruthy();
    await renderWithProviders(<First name="Mona" />);
    expect(screen.getByText('hello Mona')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is fetched again when a page is opened', async () => {
    const { group, load, calls } = manualGroup();
    const Page = group.page((m) => m.Greeting);
    group.preload();
    // preload swallows the rejection, so nothing is shown yet. The stored promise is cleared all
    // the same, which lets the page opened below start fetch number two.
    await act(async () => calls[0].reject(new Error('offline')));

    await renderWithProviders(<Page name="Mona" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('hello Mona')).toBeTruthy();
  });

  it('an error thrown by the page itself is not taken for a failed fetch', async () => {
    function Broken(): never {
      throw new Error('page bug');
    }
    // Stands above the page's own boundary and catches what that one throws on. Without it the
    // error would leave the render and fail the test.
    class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
      override state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
      }
    }
    const Page = pageGroup(() => Promise.resolve({ Broken })).page((m) => m.Broken);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(
      <Outer>
        <Page />
      </Outer>,
    );
    // Gives the already resolved load and the lazy component time to settle, so that Broken has
    // been drawn before the checks.
    await act(async () => undefined);
    logged.mockRestore();
    expect(screen.getByText('outer: page bug')).toBeTruthy();
    expect(screen.queryByTestId('route.load_error')).toBeNull();
  });
});

describe('the browser form of the pages', () => {
  it('has every page of the device form, with the same props', () => {
    // The type-check holds the props; this holds the names.
    const sameShape: typeof devicePages = browserPages;
    // Sorted because only the set of names counts, not the order of the exports. The assignment
    // above catches a page the browser form lacks; this also catches one that only the browser
    // form has.
    expect(Object.keys(sameShape).sort()).toEqual(Object.keys(devicePages).sort());
  });
});
