/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Body of an ad view report. */
export type TrackAdViewRequest = {
  sessionId: string;
  placement: string;
  deviceType: string;
  viewDuration: number;
};

/** Body of an ad click report. */
export type TrackAdClickRequest = {
  sessionId: string;
  viewId: number;
};

export const TrackAdViewRequest = {
  toJson: (request: TrackAdViewRequest) => ({
    sessionId: request.sessionId,
    placement: request.placement,
    deviceType: request.deviceType,
    viewDuration: request.viewDuration,
  }),
};

export const TrackAdClickRequest = {
  toJson: (request: TrackAdClickRequest) => ({
    sessionId: request.sessionId,
    viewId: request.viewId,
  }),
};
