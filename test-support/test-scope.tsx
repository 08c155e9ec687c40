import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ProviderContainer, ProviderScope } from '../src/pods/provider-container';
import { AppTheme } from '../src/theme/theme';
import { MessageBar } from '../src/widgets/message-bar';

export interface ScopeOptions {
  dark?: boolean;
  container?: ProviderContainer;
}

/**
 * Renders a screen element as the application frame would: in the app's theme and a container,
 * with the app's message bar below it.
 */
export function renderInScope(ui: ReactElement, { dark = false, container }: ScopeOptions = {}) {
  const theme = dark ? AppTheme.instance.darkTheme : AppTheme.instance.lightTheme;
  const scope = container ?? new ProviderContainer();
  const wrap = (element: ReactElement) => (
    <ProviderScope container={scope}>
      <PaperProvider theme={theme}>
        {element}
        <MessageBar />
      </PaperProvider>
    </ProviderScope>
  );
  const rendered = render(wrap(ui));
  return {
    ...rendered,
    container: scope,
    rerender: (next: ReactElement) => rendered.rerender(wrap(next)),
  };
}

/** The parts of a rendered test node that tests walk. */
export interface TestNode {
  type: unknown;
  props: Record<string, any>;
  parent: TestNode | null;
  children: (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}
