// Exits 0 when 127.0.0.1:<port> can be listened on, 1 when it is taken.
const net = require('node:net');

const server = net.createServer();
server.once('error', () => process.exit(1));
server.listen(Number(process.argv[2]), '127.0.0.1', () => server.close(() => process.exit(0)));
