// The configuration record tests start the app with: the packed one, with the layouts a test asks for.
import builder from '../../assets/builder.json';
import { appGlobals } from '../app_globals';
import { BuilderResponse } from '../models/BuilderResponse';

/** The configuration record the app starts with, with the dashboard and product layouts replaced. */
export function configure(overrides: { dashboard?: Record<string, unknown>; productLayout?: string } = {}): void {
  appGlobals.builderResponse = BuilderResponse.fromJson({
    ...builder,
    dashboard: { ...builder.dashboard, ...overrides.dashboard },
    productdetailview: { layout: overrides.productLayout ?? 'layout1' },
  });
}
