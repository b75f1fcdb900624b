import { Capacitor } from "@capacitor/core";
import { AppConfig } from "../config/AppConfig";

/**
 * The installed app's version and build number (for the update check), and
 * which platform the app runs on.
 * Native: @capacitor/app `getInfo` (Android versionName and versionCode).
 * Web: the version and build compiled in from package.json and the build
 * setting. Tests: `setPackageInfoSource`.
 */
export type PackageInfo = { version: string; buildNumber: string };
export type PlatformName = "android" | "ios" | "web";

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
  platformName(): PlatformName;
}

export function getPackageInfo(): Promise<PackageInfo> {
  return source().getPackageInfo();
}

export function platformName(): PlatformName {
  return source().platformName();
}

function webInfo(): PackageInfo {
  return { version: AppConfig.webVersion, buildNumber: AppConfig.webBuild };
}

export function createWebPackageInfoSource(): PackageInfoSource {
  return {
    async getPackageInfo() {
      return webInfo();
    },
    platformName: () => "web",
  };
}

function createNativePackageInfoSource(): PackageInfoSource {
  return {
    async getPackageInfo() {
      try {
        const { App } = await import("@capacitor/app");
        const { version, build } = await App.getInfo();
        return { version, buildNumber: build };
      } catch {
        // The bundled web app carries the same version as the package it ships in.
        return webInfo();
      }
    },
    platformName() {
      const name = Capacitor.getPlatform();
      return name === "android" || name === "ios" ? name : "web";
    },
  };
}

let current: PackageInfoSource | null = null;

function source(): PackageInfoSource {
  if (!current)
    current = Capacitor.isNativePlatform() ? createNativePackageInfoSource() : createWebPackageInfoSource();
  return current;
}

/** Replaces where package info comes from (tests); null restores the platform's. */
export function setPackageInfoSource(value: PackageInfoSource | null): void {
  current = value;
}
