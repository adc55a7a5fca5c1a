/**
 * Determinants of grounded network Laplacians: the conductance matrix of a network with some
 * nodes tied to ground (their rows and columns removed). These matrices are diagonally dominant
 * with non-positive off-diagonal entries, so the elimination below keeps every quantity as a sum
 * of non-negative terms: each pivot is rebuilt as the row's conductance to ground plus the
 * magnitudes of its remaining off-diagonal entries, rather than by subtraction. No pivoting is
 * needed and the result is accurate to a few units in the last place however widely the
 * conductances spread (1 Ω parts beside 10 MΩ ones), where plain LU loses digits.
 */

/** The largest matrix: eight parts in series make nine nodes, one of them grounded. */
export const MAX_ORDER = 8;

/** A matrix of order up to `MAX_ORDER`, row-major with stride `MAX_ORDER`, and its row excesses. */
export class GroundedLaplacian {
  /** Off-diagonal magnitudes (conductances between kept nodes), symmetric. */
  readonly offDiagonal = new Float64Array(MAX_ORDER * MAX_ORDER);
  /** Per row: the conductance from that node to grounded nodes. */
  readonly toGround = new Float64Array(MAX_ORDER);
  order = 0;

  reset(order: number): void {
    this.order = order;
    this.offDiagonal.fill(0, 0, order * MAX_ORDER);
    this.toGround.fill(0, 0, order);
  }

  /**
   * Adds a branch of conductance `g` between matrix rows `a` and `b`; a negative row stands for a
   * grounded node. A branch with both ends grounded or on one row changes nothing.
   */
  addBranch(a: number, b: number, g: number): void {
    if (a >= 0 && b >= 0) {
      if (a === b) return;
      this.offDiagonal[a * MAX_ORDER + b] += g;
      this.offDiagonal[b * MAX_ORDER + a] += g;
    } else if (a >= 0) {
      this.toGround[a] += g;
    } else if (b >= 0) {
      this.toGround[b] += g;
    }
  }

  /** The determinant; consumes the matrix. A matrix of order 0 has determinant 1. */
  determinant(): number {
    const n = this.order;
    const w = this.offDiagonal;
    const s = this.toGround;
    let det = 1;
    for (let i = 0; i < n; i++) {
      const rowI = i * MAX_ORDER;
      let pivot = s[i];
      for (let k = i + 1; k < n; k++) pivot += w[rowI + k];
      if (pivot === 0) return 0;
      det *= pivot;
      for (let j = i + 1; j < n; j++) {
        const wji = w[j * MAX_ORDER + i];
        if (wji === 0) continue;
        const f = wji / pivot;
        const rowJ = j * MAX_ORDER;
        for (let k = i + 1; k < n; k++) {
          if (k !== j) w[rowJ + k] += f * w[rowI + k];
        }
        s[j] += f * s[i];
      }
    }
    return det;
  }
}
