// Loaded into each demo server the browser tests start (node --require): the server reads
// its stdin, a pipe from the test worker, and shuts down when the pipe closes. The pipe
// closes however the worker ends, killed included, so no server outlives the run.
process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.on('error', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();
