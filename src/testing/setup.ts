import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A page's chunk downloads on first use; on a busy machine that can take over the default second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
