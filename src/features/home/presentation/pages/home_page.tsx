import React from 'react';

import { PlaceholderPage } from '@/core/routing/placeholder_page';

/** The home tab; the feed, header and city strip replace this placeholder. */
export function HomePage() {
  return <PlaceholderPage name="home" />;
}
