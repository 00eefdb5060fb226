/*
 * Runs the start-up against a permission request that the test holds open, then compares the
 * reported steps and the drawn tree before and after the request is answered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { localNotifications } from '@/core/platform/notifications';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { Bootstrap, main, type StartStep } from '@/main';
import { sleep } from '@/test_utils/deferred';

describe('main', () => {
  it('runs the start-up steps in order and starts no page before the permission request ends', async () => {
    memorySecureValues.set('app_language', 'ar');
    // The promise runs its callback at once, so `answer` is set before anything can call it.
    let answer!: () => void;
    const permission = new Promise<void>((resolve) => (answer = resolve));
    const initialize = jest.spyOn(localNotifications, 'initialize').mockReturnValue(permission);

    const steps: StartStep[] = [];
    render(<Bootstrap />);
    const started = main((step) => steps.push(step));
    await sleep(20);

    expect(steps).toEqual(['systemBars', 'barStyle', 'boxStore', 'localization', 'notifications']);
    expect(screen.toJSON()).toBeNull();

    // Answering inside `act` lets the state changes that follow reach the tree before the steps
    // are compared.
    await act(async () => {
      answer();
      await started;
    });
    expect(steps).toEqual([
      'systemBars',
      'barStyle',
      'boxStore',
      'localization',
      'notifications',
      'container',
      'language',
      'root',
    ]);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('route:/splash')).toBeTruthy();
    initialize.mockRestore();
  });
});
