// Builds what the browser tests open, for `npm test` to run beside its other checks.
import { buildTestPages } from "../e2e/testPagesBuild";

await buildTestPages();
