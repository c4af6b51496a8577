// Entry of the main process.
import { runMain } from "./app/run.js";

try {
  const { finished } = await runMain();
  await finished;
  process.exit(0);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
