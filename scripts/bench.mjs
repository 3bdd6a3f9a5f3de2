// `npm run bench`: the conversation benchmarks (bench/run.mjs).
import './../bench/run.mjs';
