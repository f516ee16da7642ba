import { describe, expect, it } from 'vitest';
import { conectarRedis } from '../../server/redis.ts';
import { puertoLibre } from '../../tools/redisLocal.ts';

describe('connection to Redis', () => {
  it('fails the start with one message when Redis cannot be reached, without the password in it', async () => {
    const lineas: string[] = [];
    const url = `redis://operador:secreto-de-prueba@127.0.0.1:${await puertoLibre()}`;
    const error = await conectarRedis(url, (l) => lineas.push(l), 500).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(
      /^Redis at redis:\/\/\*\*\*@127\.0\.0\.1:\d+ not reachable within 500 ms$/,
    );
    // Refused retries before the first connection are the start's failure, not an outage to log.
    expect(lineas).toEqual([]);
  });
});
