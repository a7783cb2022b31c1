// The built-in app with a first dashboard of 500 tiles, made of the records the generated
// configuration holds: the bench swaps it in for the built-in app when it builds the scroll page.
import { Activity, AppConfig, DashboardActivityConfig, DashboardButton, ElementRef } from '../src/config';
import { buildAppConfig as buildBuiltInApp } from '../src/config/generated/builtInApp';

const TILE_COUNT = 500;
const PATH = '/bench_500_tiles';

export function buildAppConfig(): AppConfig {
  const app = buildBuiltInApp();
  const explore = app.activities.find(
    (activity): activity is Activity & { config: DashboardActivityConfig } =>
      activity.config.kind === 'dashboard' && activity.config.elements(app).length > 1,
  );
  if (!explore) throw new Error('The built-in app has no dashboard with tiles');
  const buttons = explore.config.elements(app).filter((element): element is DashboardButton => element.elementKind === 'button');
  const owned = Array.from({ length: TILE_COUNT }, (_, i) => [`tile_${i}`, new DashboardButton({ ...buttons[i % buttons.length] })] as const);
  const dashboard = new DashboardActivityConfig({
    ...explore.config,
    path: PATH,
    title: `${TILE_COUNT} tiles`,
    elementRefs: owned.map(([key]) => new ElementRef(PATH, key)),
  });
  return new AppConfig({ ...app, activities: [new Activity(dashboard, owned), ...app.activities], initialRoute: PATH });
}
