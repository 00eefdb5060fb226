// Every native mock lives here. Adapters under src/core/platform swap to their in-memory form.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Required for its effect alone; nothing it returns is used.
require('react-native-gesture-handler/jestSetup');
// The factory must return the mock's members themselves, and the package keeps them under default.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// In-memory platform adapters.
jest.mock('@/core/platform/locale_store', () =>
  jest.requireActual('@/core/platform/locale_store/memory'),
);
// The same pattern serves the adapters below: the plain path is mocked, while its /memory path is
// not. The factory can therefore load the real in-memory file, and a test that imports /memory
// directly reaches the module the app code is using.
jest.mock('@/core/platform/system_ui', () =>
  jest.requireActual('@/core/platform/system_ui/memory'),
);
jest.mock('@/core/platform/box_store', () =>
  jest.requireActual('@/core/platform/box_store/memory'),
);
jest.mock('@/core/platform/notifications', () =>
  jest.requireActual('@/core/platform/notifications/memory'),
);
jest.mock('@/core/platform/secure_store', () =>
  jest.requireActual('@/core/platform/secure_store/memory'),
);
// Factories run when a module is first imported, so an adapter that a test file does not touch is
// not loaded by its line here.
jest.mock('@/core/platform/random', () => jest.requireActual('@/core/platform/random/memory'));
jest.mock('@/core/platform/linking', () => jest.requireActual('@/core/platform/linking/memory'));
jest.mock('@/core/platform/file_picker', () =>
  jest.requireActual('@/core/platform/file_picker/memory'),
);
jest.mock('@/core/platform/app_reload', () =>
  jest.requireActual('@/core/platform/app_reload/memory'),
);
jest.mock('@/core/platform/connectivity', () =>
  jest.requireActual('@/core/platform/connectivity/memory'),
);
// Location and map are separate adapters with separate in-memory forms; replacing one leaves the
// other as it is.
jest.mock('@/core/platform/location', () => jest.requireActual('@/core/platform/location/memory'));
jest.mock('@/core/platform/map', () => jest.requireActual('@/core/platform/map/memory'));
jest.mock('@/core/platform/animation', () =>
  jest.requireActual('@/core/platform/animation/memory'),
);
jest.mock('@/core/platform/screen_orientation', () =>
  jest.requireActual('@/core/platform/screen_orientation/memory'),
);
jest.mock('@/core/platform/pdf_viewer', () =>
  jest.requireActual('@/core/platform/pdf_viewer/memory'),
);
jest.mock('@/core/platform/youtube_player', () =>
  jest.requireActual('@/core/platform/youtube_player/memory'),
);
jest.mock('@/core/platform/view_capture', () =>
  jest.requireActual('@/core/platform/view_capture/memory'),
);
jest.mock('@/core/platform/files', () => jest.requireActual('@/core/platform/files/memory'));
jest.mock('@/core/platform/date_time_picker', () =>
  jest.requireActual('@/core/platform/date_time_picker/memory'),
);
// A different module from files above, so it needs its own entry.
jest.mock('@/core/platform/file_access', () =>
  jest.requireActual('@/core/platform/file_access/memory'),
);
// A new adapter needs both a memory form and an entry in this list; without the entry, tests
// import its real form.
jest.mock('@/core/platform/image_decoder', () =>
  jest.requireActual('@/core/platform/image_decoder/memory'),
);
