// Web exports of the app and of the blank fixture, both made the way every build of the project
// is made (scripts/export-web.mjs: the same Expo CLI, environment and bundler settings).
import { join } from 'node:path';

import { exportWeb } from '../../scripts/export-web.mjs';

export function repositoryPaths(root) {
  return {
    root,
    app: root,
    appDist: join(root, 'dist-bench'),
    blank: join(root, 'bench', 'blank'),
    blankDist: join(root, 'bench', 'blank', 'dist'),
  };
}

function build(label, projectDir, outputDir) {
  console.log(`Building ${label} ...`);
  if (exportWeb({ projectDir, outputDir }) !== 0)
    throw new Error(`expo export failed in ${projectDir}`);
}

export function buildBoth(paths) {
  build('the app', paths.app, paths.appDist);
  build('the blank app', paths.blank, paths.blankDist);
}
