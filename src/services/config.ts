// The build settings moved to src/config/; this path stays until its last importers follow.
export * from '../config/buildConfig';
