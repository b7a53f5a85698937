/*
 * Configures Ionic without animations and unmounts rendered components after each test.
 */
import { setupIonic } from '../component/ionic/IonicCore';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonic({ mode: 'md', animated: false, hardwareBackButton: true });

afterEach(() => {
  cleanup();
});
