// The deep-link port the home page listens to; the app's wiring hands it over.
import { wire } from '../../kit/wire';
import type { DeepLinksPort } from '../../platform/deepLinks/port';

export const deepLinks = wire<DeepLinksPort>('deepLinks');
