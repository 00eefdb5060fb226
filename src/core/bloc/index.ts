export { BlocBase } from './bloc_base';
export { Bloc, type Emitter, type EventType } from './bloc';
export { Cubit } from './cubit';
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useOptionalBloc,
  useOwnBloc,
} from './react';
