// Checks the phone projects `expo prebuild` generated in a project folder against the deployment
// they were made for (BRELL_DEPLOYMENT, else the demo) and the store build number
// (BRELL_BUILD_NUMBER, else 1). Lists every fault and fails, or says what held.
//   node --import tsx scripts/checkNativeProjects.ts <project folder>
import { getConfig } from 'expo/config';
import { resolve } from 'node:path';

import { loadDeployment } from '../deployment/loadDeployment';
import {
  expectationsFor,
  nativeProjectFaults,
  readNativeProject,
} from '../deployment/nativeProjectCheck';

async function main(): Promise<void> {
  const root = resolve(process.argv[2] ?? '.');
  const { path, deployment } = loadDeployment(root);
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const expected = expectationsFor(deployment, {
    version: exp.version ?? '',
    buildNumber: process.env.BRELL_BUILD_NUMBER ?? '1',
  });
  const faults = await nativeProjectFaults(readNativeProject(root), expected);
  if (faults.length > 0) {
    console.error(`The native projects in ${root} do not fit ${path}:`);
    for (const fault of faults) console.error(`- ${fault}`);
    process.exit(1);
  }
  console.log(
    `Native projects fit ${path}: build ${expected.buildNumber}, ${
      expected.linkDomain ? `links of ${expected.linkDomain}` : 'no app links (demo)'
    }, push ${expected.pushEnvironment}, ${expected.clearText ? 'http allowed' : 'no plain http'}.`,
  );
}

void main();
