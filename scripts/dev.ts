/** Development: the local marketplace server plus Expo's dev server (web, Android, iOS). */
import { DEV_SERVER_ORIGIN } from '../src/app/config/dev_defaults';
import { NPX, run } from './run_step';

const server = run(NPX, ['tsx', 'server/src/main.ts']);
const expo = run(NPX, ['expo', 'start', ...process.argv.slice(2)], {
  EXPO_PUBLIC_QVL_SERVER: process.env.EXPO_PUBLIC_QVL_SERVER || DEV_SERVER_ORIGIN,
});
void Promise.race([server, expo]).then((code) => process.exit(code));
