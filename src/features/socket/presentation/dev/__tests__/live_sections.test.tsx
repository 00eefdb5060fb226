/*
 * Mounts the section list on a real bloc whose service reports a fixed connection state, then
 * checks whether mounting asks for a connection. `connect` is stubbed, so the index reaches the
 * list as an event added to the bloc by hand.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import { SocketService } from '@/features/socket/data/socket_service';
import { renderWithProviders } from '@/test_utils/render';
import { withSocket } from '@/test_utils/socket';

import { SocketBloc } from '../../bloc/socket_bloc';
import { IndexSocketReceivedEvent } from '../../bloc/socket_event';
import { LiveSections } from '../live_sections';

const index = SocketIndexResponse.fromJson({
  data: {
    Section: [
      { SectionId: 1, SectionName: 'Residential' },
      { SectionId: 2, SectionName: 'Commercial' },
    ],
  },
});

/**
 * Both spies are in place before the component is rendered, because the connection check runs in
 * its mount effect and would otherwise reach the real getter and the real `connect`.
 */
function setUp(connected: boolean) {
  const service = new SocketService('android');
  jest.spyOn(service, 'isConnected', 'get').mockReturnValue(connected);
  const bloc = new SocketBloc(service);
  const connect = jest.spyOn(bloc, 'connect').mockResolvedValue();
  return { bloc, connect };
}

describe('LiveSections', () => {
  // Besides keeping the output quiet, this turns `console.log` into a mock, which the skip test
  // needs for its `toHaveBeenCalledWith` check.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('connects on mount when the channel is down, then shows the pushed sections', async () => {
    const { bloc, connect } = setUp(false);
    await renderWithProviders(<LiveSections />, { wrap: withSocket(bloc) });
    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('live.sections.loading')).toBeTruthy();

    // Waiting for the bloc inside `act` lets the new state reach the rendered tree before the
    // items are queried.
    await act(async () => {
      bloc.add(new IndexSocketReceivedEvent(index));
      await bloc.settle();
    });
    expect(screen.getAllByTestId('live.sections.item').map((item) => item.props.children)).toEqual([
      'Residential',
      'Commercial',
    ]);
  });

  it('leaves a connected channel alone', async () => {
    const { bloc, connect } = setUp(true);
    await renderWithProviders(<LiveSections />, { wrap: withSocket(bloc) });
    expect(connect).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('🟢 Socket already active → skip connect');
  });
});
