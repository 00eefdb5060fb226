import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function isButton(node: ReactTestInstance): boolean {
  return typeof node.type === 'string' && node.props.accessibilityRole === 'button';
}

function descendants(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : [child, ...descendants(child)],
  );
}

/**
 * Every button drawn inside another, as "outer > inner" by test id. The browser build makes
 * each of them a <button>, and a button inside a button is markup the browser refuses.
 */
export function nestedButtons(root: ReactTestInstance = screen.root): string[] {
  const pairs: string[] = [];
  for (const outer of [root, ...descendants(root)].filter(isButton)) {
    for (const inner of descendants(outer).filter(isButton)) {
      pairs.push(`${outer.props.testID ?? '?'} > ${inner.props.testID ?? '?'}`);
    }
  }
  return pairs;
}
