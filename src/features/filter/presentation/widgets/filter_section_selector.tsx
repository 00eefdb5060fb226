/*
 * Ties the section tabs to the unit type choice, since types picked for one section must not carry
 * over to another.
 */
import React from 'react';

import {
  clearSubTypes,
  writeSection,
} from '@/features/projects/presentation/widgets/selection_writes';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeSectionEvent } from '@/features/socket/presentation/bloc/socket_event';

import { ChooseBetweenTwo } from './choose_between_two';

/** The section tabs; a new section also drops the chosen unit types. */
export function FilterSectionSelector({ socketBloc }: { socketBloc: SocketBloc }) {
  // onChanged comes only from a tap that changes the section, so tapping the current tab keeps the
  // chosen types.
  return (
    <ChooseBetweenTwo
      onChanged={(id) => {
        writeSection(socketBloc, id);
        clearSubTypes(socketBloc);
        socketBloc.add(new ChangeSectionEvent(id));
      }}
    />
  );
}
