// Loads the project's TypeScript modules from a Node script the way the build does, through a
// Vite server in middleware mode that is closed again once `use` is done with them; `plugins`
// take part as in the build (the app folder's configuration in place of the built-in one).
export async function withTypeScriptModules(root, use, plugins = []) {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: false,
    plugins,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
