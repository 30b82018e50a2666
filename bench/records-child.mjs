// Runs the built record-reading bench in a fresh process (started with --expose-gc) and prints its figures as JSON.
import { pathToFileURL } from 'node:url';

const [file, runs] = process.argv.slice(2);
const { runRecordsBench } = await import(pathToFileURL(file).href);
process.stdout.write(JSON.stringify(runRecordsBench(Number(runs) || undefined)));
