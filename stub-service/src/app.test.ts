import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createApp } from "./app";
import { fail, jsonBody, ok } from "./http";
import { clients, issueToken, requireClient } from "./sessions";

describe("stand-in service envelope", () => {
  it("answers unknown paths with a 404 envelope", async () => {
    const app = await createApp();
    const res = await app.request("/api/v1/nowhere");
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: false, message: "Not found.", data: null });
  });

  it("wraps success, 401, 422 and unexpected errors in the envelope", async () => {
    const api = new Hono();
    api.get("/me", (c) => ok(c, { id: requireClient(c).id }));
    api.post("/echo", async (c) => {
      const body = await jsonBody(c);
      if (!body.name) fail(422, "The name field is required.", { name: ["The name field is required."] });
      return ok(c, body, "Created", 201);
    });
    api.get("/boom", () => {
      throw new Error("kaboom");
    });
    const app = new Hono();
    app.route("/api/v1", api);
    const { errorEnvelope } = await import("./http");
    app.onError((err, c) => errorEnvelope(c, err));

    const token = issueToken(clients.get()[0].id);
    const me = await app.request("/api/v1/me", { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ status: true, message: "OK", data: { id: clients.get()[0].id } });

    const viaX = await app.request("/api/v1/me", { headers: { "X-Authorization": `Bearer ${token}` } });
    expect(viaX.status).toBe(200);

    const tries: Record<string, string>[] = [{}, { Authorization: "Bearer nope" }, { Authorization: token }];
    for (const headers of tries) {
      const res = await app.request("/api/v1/me", { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ status: false, message: "Unauthenticated.", data: null });
    }

    const bad = await app.request("/api/v1/echo", {
      method: "POST",
      body: "{}",
      headers: { "Content-Type": "application/json" },
    });
    expect(bad.status).toBe(422);
    expect(await bad.json()).toEqual({
      status: false,
      message: "The name field is required.",
      data: null,
      errors: { name: ["The name field is required."] },
    });

    const notJson = await app.request("/api/v1/echo", {
      method: "POST",
      body: "{",
      headers: { "Content-Type": "application/json" },
    });
    expect(notJson.status).toBe(422);

    const created = await app.request("/api/v1/echo", {
      method: "POST",
      body: '{"name":"x"}',
      headers: { "Content-Type": "application/json" },
    });
    expect(created.status).toBe(201);
    expect(((await created.json()) as { data: unknown }).data).toEqual({ name: "x" });

    const boom = await app.request("/api/v1/boom");
    expect(boom.status).toBe(500);
    expect(await boom.json()).toEqual({ status: false, message: "Server error.", data: null });
  });
});
