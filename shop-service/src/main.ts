import { startShopService, type ShopServiceOptions } from './server';

function readOptions(env: NodeJS.ProcessEnv): ShopServiceOptions {
  const portText = env.SHOP_SERVICE_PORT ?? '8787';
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    throw new Error(`SHOP_SERVICE_PORT must be a port number, not "${portText}"`);
  }
  const seed = env.SHOP_SERVICE_SEED ?? 'default';
  if (seed !== 'default' && seed !== 'large' && seed !== 'thousand' && seed !== 'ten-thousand') {
    throw new Error(
      `SHOP_SERVICE_SEED must be "default", "large", "thousand" or "ten-thousand", not "${seed}"`,
    );
  }
  return {
    port,
    seed,
    staticDir: env.SHOP_SERVICE_STATIC_DIR || undefined,
    testRoutes: env.SHOP_SERVICE_TEST_ROUTES === '1',
  };
}

async function main(): Promise<void> {
  const options = readOptions(process.env);
  const service = await startShopService(options);
  console.log(`Shop service listening on ${service.url}`);
  console.log(`  REST API:    ${service.apiBaseUrl}`);
  if (options.staticDir) console.log(`  Web app:     ${service.url}/ (from ${options.staticDir})`);
  if (options.testRoutes) console.log(`  Test routes: ${service.url}/__test/`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Shop service could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
