/**
 * The web project's counterpart of `async-wait.ts`: its tests render into a DOM with the web
 * testing library, whose `findBy…` and `waitFor` get the same generous bound.
 */
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 15000 });
