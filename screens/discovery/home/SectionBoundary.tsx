import { Component, type ErrorInfo, type ReactNode } from 'react';

import { describeError } from '@/services/errors';

interface SectionBoundaryProps {
  /** Names the section in the log. */
  name: string;
  children?: ReactNode;
}

/**
 * Keeps one home section's fault to itself: a section that fails to draw is left out and written
 * to the log, and the others go on drawing.
 */
export class SectionBoundary extends Component<SectionBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.warn(`The home section ${this.props.name} could not be drawn:`, describeError(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export default SectionBoundary;
