export * from './fixtures.ts';
export * from './project-builder.ts';
export * from './real-stage.ts';
export * from './test-machine.ts';
